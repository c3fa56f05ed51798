/*
 * Tests the wrapper around Metro's resolver and the replacement modules it hands out. The first
 * group calls the wrapper with made-up requests and compares the file path it answers with. The
 * other groups read the installed Reanimated and gesture handler sources as text, pull import and
 * export names out with regular expressions, and hold them against what the replacements export.
 * Those groups therefore need both packages in node_modules, and they depend on how the sources
 * are written as well as on what they do.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const { withShims } = require('../shims') as {
  withShims: (
    resolve: (context: unknown, moduleName: string, platform: string) => { type: string; filePath?: string },
  ) => (context: { originModulePath: string }, moduleName: string, platform: string) => { filePath?: string };
};

const ROOT = join(__dirname, '..', '..');
/**
 * The wrapper recognises library modules by the tail of their path, so the paths built from here
 * must keep the real node_modules layout.
 */
const REANIMATED = join(ROOT, 'node_modules', 'react-native-reanimated', 'src');
const reanimated = (...parts: string[]) => join(REANIMATED, ...parts);
const PRESETS_STUB = join(ROOT, 'metro', 'reanimatedLayoutPresets.js');
const SLIM_ENTRY = join(ROOT, 'metro', 'reanimated.js');
const LIBRARY_ENTRY = reanimated('index.ts');
/**
 * This is the TypeScript source, whereas the web-only rule matches the built lib/module file, so
 * requests from here fall to the slim entry rule. The gesture handler test also climbs three
 * levels from it to reach that package's src folder.
 */
const GESTURE_WRAPPER = join(
  ROOT,
  'node_modules',
  'react-native-gesture-handler',
  'src',
  'handlers',
  'gestures',
  'reanimatedWrapper.ts',
);
const WAVE = join(ROOT, 'src', 'components', 'LiquidSwipe', 'Wave.tsx');
const WEB_LAYOUT_STUB = join(ROOT, 'metro', 'reanimatedWebLayout.js');

const ANIMATED_COMPONENT = reanimated('createAnimatedComponent', 'AnimatedComponent.tsx');
const LAYOUT_INDEX = reanimated('layoutReanimation', 'index.ts');
const PRESETS_INDEX = reanimated('layoutReanimation', 'defaultAnimations', 'index.ts');
const WEB_INDEX = reanimated('layoutReanimation', 'web', 'index.ts');
const WEB_DOM = reanimated('layoutReanimation', 'web', 'domUtils.ts');

// The library's own resolution, standing in for Metro's: every request lands on the given file.
function resolveTo(target: string, origin: string, moduleName: string, platform: string) {
  // The wrapper asks the inner resolver first and judges its answer, so a fixed answer lets a row
  // choose origin and target independently.
  const resolve = withShims(() => ({ type: 'sourceFile', filePath: target }));
  return resolve({ originModulePath: origin }, moduleName, platform).filePath;
}

describe('the modules a build takes from us', () => {
  const fade = reanimated('layoutReanimation', 'defaultAnimations', 'Fade.ts');
  const entryExit = reanimated('layoutReanimation', 'defaultTransitions', 'EntryExitTransition.ts');
  // The rows come in pairs that differ in one condition. The layout index asking for the presets
  // gets the stub on android but the library's file on web, and a direct import of Fade.ts keeps
  // the real file because only the presets index is replaced. The last row shows that a deep path
  // is not the bare package name, so the slim entry's own imports still reach the library.
  it.each`
    platform     | from                    | origin                | moduleName                             | target           | expected
    ${'android'} | ${'layout index'}       | ${LAYOUT_INDEX}       | ${'./defaultAnimations'}               | ${PRESETS_INDEX} | ${PRESETS_STUB}
    ${'ios'}     | ${'layout index'}       | ${LAYOUT_INDEX}       | ${'./defaultAnimations'}               | ${PRESETS_INDEX} | ${PRESETS_STUB}
    ${'web'}     | ${'layout index'}       | ${LAYOUT_INDEX}       | ${'./defaultAnimations'}               | ${PRESETS_INDEX} | ${PRESETS_INDEX}
    ${'android'} | ${'fading transition'}  | ${entryExit}          | ${'../defaultAnimations/Fade'}         | ${fade}          | ${fade}
    ${'android'} | ${'animated component'} | ${ANIMATED_COMPONENT} | ${'../layoutReanimation/web'}          | ${WEB_INDEX}     | ${WEB_LAYOUT_STUB}
    ${'ios'}     | ${'animated component'} | ${ANIMATED_COMPONENT} | ${'../layoutReanimation/web/domUtils'} | ${WEB_DOM}       | ${WEB_LAYOUT_STUB}
    ${'web'}     | ${'animated component'} | ${ANIMATED_COMPONENT} | ${'../layoutReanimation/web'}          | ${WEB_INDEX}     | ${WEB_INDEX}
    ${'web'}     | ${'animated component'} | ${ANIMATED_COMPONENT} | ${'../layoutReanimation/web/domUtils'} | ${WEB_DOM}       | ${WEB_DOM}
    ${'android'} | ${'wave'}               | ${WAVE}               | ${'react-native-reanimated'}           | ${LIBRARY_ENTRY} | ${SLIM_ENTRY}
    ${'web'}     | ${'wave'}               | ${WAVE}               | ${'react-native-reanimated'}           | ${LIBRARY_ENTRY} | ${SLIM_ENTRY}
    ${'ios'}     | ${'gesture handler'}    | ${GESTURE_WRAPPER}    | ${'react-native-reanimated'}           | ${LIBRARY_ENTRY} | ${SLIM_ENTRY}
    ${'android'} | ${'slim entry'}         | ${SLIM_ENTRY}         | ${'react-native-reanimated/src/hook'}  | ${LIBRARY_ENTRY} | ${LIBRARY_ENTRY}
  `('on $platform, the $from asking for $moduleName', ({ platform, origin, moduleName, target, expected }) => {
    expect(resolveTo(target, origin, moduleName, platform)).toBe(expected);
  });

  it('passes on what the library resolver gives for anything else, asset and empty module included', () => {
    // Origin and platform fit the presets rule here, but a resolution that is not a source file
    // gives no target path to match, so it must come back unchanged.
    const resolve = withShims(() => ({ type: 'empty' }));
    expect(resolve({ originModulePath: LAYOUT_INDEX }, './defaultAnimations', 'android')).toEqual({ type: 'empty' });
  });
});

// The stand-ins are only sound while the library's phone code asks them for no more than they give.
describe('what the library asks of the modules we stand in for', () => {
  // Reads braces across several lines and drops inline type names and the blank left by a trailing
  // comma. Statements starting with "import type" or with a default import are not matched, and "a
  // as b" stays one string.
  function importedNames(file: string, source: RegExp): string[] {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)]
      .filter(([, , from]) => source.test(from))
      .flatMap(([, names]) => names.split(',').map((name) => name.trim()))
      .filter((name) => name && !name.startsWith('type '));
  }

  it('the web layout stand-in gives everything the animated component imports from the web layout code', () => {
    const stub = jest.requireActual<Record<string, unknown>>(WEB_LAYOUT_STUB);
    const names = importedNames(ANIMATED_COMPONENT, /layoutReanimation\/web(\/domUtils)?$/);
    // Without this, a pattern that no longer matched would leave the loop empty and the test would
    // pass having checked nothing.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(typeof stub[name]).toBe('function');
  });

  it('no phone code of the library imports a ready-made preset from the layout animations index', () => {
    // The listing is relative to the library's src folder, which is why the folder filters compare
    // prefixes. Browser files, the web layout folder and the presets' own folder are left out.
    const files = (readdirSync(REANIMATED, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.web\.tsx?$/.test(file))
      .filter((file) => !file.startsWith(join('layoutReanimation', 'defaultAnimations') + sep))
      .filter((file) => !file.startsWith(join('layoutReanimation', 'web') + sep));
    const offenders = files.filter((file) => {
      // A bare "." or ".." may point at some other folder's index, so the preset name test below
      // decides. FadeIn and FadeInLeft count, while a name such as FadingTransition does not.
      const names = importedNames(join(REANIMATED, file), /layoutReanimation$|^\.\.?$|^\.\/index$|^\.\.\/index$/);
      return names.some((name) =>
        /^(Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)/.test(name),
      );
    });
    expect(offenders.map((file) => relative(REANIMATED, join(REANIMATED, file)))).toEqual([]);
  });
});

// The slim entry stands in for the library's only while it gives every name its importers take and starts the
// library as the library's own entry does.
describe('the slim Reanimated entry', () => {
  const slim = readFileSync(SLIM_ENTRY, 'utf8');
  // Maps each name to its module, for example useEvent to
  // react-native-reanimated/src/hook/useEvent. Only one unaliased name per export statement is
  // recognised, so an entry written as a list would look missing.
  const given = new Map(
    [...slim.matchAll(/export \{ (\w+) \} from '([^']+)'/g)].map(([, name, from]) => [name, from] as const),
  );

  function sourceFiles(dir: string): string[] {
    return (readdirSync(dir, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .map((file) => join(dir, file));
  }

  it('gives every value the app imports from Reanimated, and the default export', () => {
    // Unlike the helper above, this pattern also accepts a default import before the braces.
    const taken = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import\s+(\w+,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g)]
        .flatMap(([, , names]) => names.split(','))
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type ')),
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => !given.has(name))).toEqual([]);
    // The map holds named exports only, so the default export is checked in the text.
    expect(slim).toMatch(/^export default Animated;$/m);
  });

  it('gives what the gesture handler takes from it', () => {
    // Uses are found as property reads: both Reanimated.useEvent and Reanimated?.useEvent yield
    // useEvent.
    const used = sourceFiles(join(GESTURE_WRAPPER, '..', '..', '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)].map(([, name]) => name),
    );
    expect(used).toContain('useEvent');
    expect([...new Set(used)].filter((name) => name !== 'default' && !given.has(name))).toEqual([]);
  });

  it('takes each name from a library file that exports it', () => {
    for (const [name, from] of given) {
      const file = join(ROOT, 'node_modules', `${from}.ts`);
      // Pairing the text with the name makes a failure say which export is gone. The declaration
      // must stand in that very file, as a re-export does not match.
      expect([name, readFileSync(file, 'utf8')]).toEqual([
        name,
        expect.stringMatching(new RegExp(`export (const|let|function) ${name}\\b`)),
      ]);
    }
  });

  it('starts the library as its own entry does', () => {
    const entry = readFileSync(LIBRARY_ENTRY, 'utf8');
    // Keeps only unindented lines where a name is directly followed by a parenthesis, which are
    // the top-level calls. Imports and exports have a space there and drop out.
    const startUp = (text: string) =>
      text
        .split('\n')
        .filter((line) => /^[a-zA-Z]\w*\(/.test(line))
        .join('\n');
    // Pins the library's start-up, so an upgrade that adds a call fails here until the slim entry
    // is brought in line.
    expect(startUp(entry)).toBe('initializeReanimatedModule(ReanimatedModule);');
    expect(startUp(slim)).toBe(startUp(entry));
    // The entry's one import for its effects declares types only.
    expect(readFileSync(reanimated('publicGlobals.ts'), 'utf8')).not.toMatch(
      /^(?!export \{\};|declare|'use strict'|\s|\}|$)/m,
    );
  });
});
