/*
 * Checks the native audit piece by piece: Gradle repositories, podspec dependencies, the verdict
 * on a single pod, and the signing of app extensions. All but the pod verdicts read fixture
 * folders, and the podspec part goes through a Ruby script that prints JSON, so `ruby` has to be
 * on the path. Those readings happen in the describe bodies, while Jest collects the tests, and
 * the tests below them share the result without changing it.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

import { auditXcodeTargets, checkPods, declaredRepositories, OUTSIDE_PODS } from '../nativeAudit';

const fixtures = join(__dirname, '..', '__fixtures__', 'nativeAudit');

describe("a library's Gradle repositories", () => {
  const declared = declaredRepositories(join(fixtures, 'library', 'android', 'build.gradle'));

  it('reads the project repositories, multi-line blocks and every branch of one, and nothing commented out', () => {
    // Each entry has one key: `url` for a remote repository, `folder` for a local one with its
    // Gradle variables left unexpanded, and `unread` with the source text of a block that gave
    // neither. The order is compared too.
    expect(declared).toEqual([
      { url: 'https://repo.maven.apache.org/maven2' },
      { url: 'https://vendor.example/artifactory/repo' },
      { folder: '$projectDir/../packaged' },
      { folder: '$rootDir/../node_modules/missing-package/android' },
      { url: 'https://kotlin.style.example/maven/' },
      { unread: 'ivy { url "https://ivy.example" }' },
    ]);
  });

  it("leaves out the build script's own plugin repositories and the publishing target", () => {
    const urls = declared.map((repository) => repository.url);
    expect(urls).not.toContain('https://plugins.only.example/m2');
    expect(urls).not.toContain('https://publish.example/releases');
  });
});

// The fixture project's Podfile links one library through React Native's autolinking.
function readFixturePods() {
  const run = spawnSync('ruby', [join(__dirname, '..', 'podDependencies.rb'), join(fixtures, 'project')], {
    encoding: 'utf8',
  });
  // Checked before parsing, so that a Ruby error shows its own message instead of a JSON syntax
  // error. A mere warning on stderr fails here as well.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

describe('a podspec evaluated as CocoaPods would, with the new architecture on', () => {
  const linked = readFixturePods();
  const [spec] = linked.specs;
  const pods = spec.dependencies.map((dependency: { pod: string }) => dependency.pod);

  it('finds the library the Podfile autolinks, and the pods the Podfile itself adds to a target', () => {
    expect(linked.libraries).toEqual([expect.objectContaining({ package: 'sample-library' })]);
    expect(linked.targets.SampleExtension).toEqual([{ name: 'SampleExtensionSDK', requirements: ['>= 1.0', '< 2.0'] }]);
  });

  it('records dependencies spread over lines, under the new-architecture switch and in the default subspecs', () => {
    // A dependency declared without a version is recorded with an empty list of requirements, not
    // left out.
    expect(spec.dependencies).toEqual(
      expect.arrayContaining([
        { pod: 'SampleOutsideSDK', requirements: ['1.2.3'] },
        { pod: 'React-Codegen', requirements: [] },
        { pod: 'SampleShared', requirements: ['~> 2.0'] },
        { pod: 'SampleiOSOnly', requirements: [] },
      ]),
    );
  });

  it("adds React Native's standard pods for install_modules_dependencies", () => {
    expect(pods).toEqual(expect.arrayContaining(['ReactCodegen', 'React-RCTFabric', 'hermes-engine', 'RCT-Folly']));
  });

  it('leaves out what is not linked into the app: other platforms, non-default subspecs, test specs, itself', () => {
    for (const pod of ['SampleTVOnly', 'SampleNotLinked', 'SampleTestOnly', 'sample-library/Shared'])
      expect(pods).not.toContain(pod);
  });
});

describe('the pods a library depends on', () => {
  // Names a local pod can be matched by. 'ReactCommon/turbomodule/core' passes through the
  // 'ReactCommon' entry, while 'React-Codegen' differs from 'ReactCodegen' by its hyphen and is
  // reported.
  const provided = new Set(['React-Core', 'ReactCodegen', 'ReactCommon']);
  const dependency = (pod: string, ...requirements: string[]) => ({ pod, requirements });

  // The Zendesk row takes its version from the table and follows it when the pin moves; the
  // AppsFlyer row spells 6.18.0 out in the expected message and has to be changed by hand with the
  // table. An outside pod asked for without a version gives no finding.
  it.each([
    ['a local pod', dependency('ReactCodegen'), []],
    ['a subspec of a local pod', dependency('ReactCommon/turbomodule/core'), []],
    [
      'an outside pod at the pinned version',
      dependency('ZendeskSDKMessaging', OUTSIDE_PODS.ZendeskSDKMessaging.pin),
      [],
    ],
    ['an outside pod without a version', dependency('FBSDKCoreKit'), []],
    [
      'a pod nothing provides',
      dependency('React-Codegen'),
      ['ios: lib depends on the pod React-Codegen, which neither React Native, Expo nor a linked library provides'],
    ],
    [
      'an outside pod at another version',
      dependency('AppsFlyerFramework', '6.0.0'),
      ["ios: lib asks for AppsFlyerFramework 6.0.0; the audit's table holds 6.18.0"],
    ],
  ])('%s', (_case, asked, findings) => {
    expect(checkPods('lib', [asked], provided)).toEqual(findings);
  });
});

// The fixture's Xcode project holds the app, an extension set up as the app is, and one set up as OneSignal's plugin
// sets it up when it is given no team and no deployment target, with a Release configuration that went further wrong.
describe("the app-extension targets' build settings", () => {
  const audit = auditXcodeTargets(join(fixtures, 'project'));

  it('reads every extension target, and finds nothing in one signed and built as the app is', () => {
    // Counts the two extensions; the app's own target serves as the measure and is not counted.
    expect(audit.checked).toBe(2);
    expect(audit.findings.filter((finding: string) => finding.includes('SignedExtension'))).toEqual([]);
  });

  it('finds an undefined or other team, another deployment target or none, and any undefined value', () => {
    // The whole list is compared, in order: the target attribute, then Debug, then Release.
    // Debug's undefined team gives one finding, not a second one for differing from the app's
    // team. Release names a real but different team, so it gets the comparison, and its absent
    // deployment target reads "(none given)" against 16.4.
    expect(audit.findings).toEqual([
      'ios: the extension PushExtension has the target attribute DevelopmentTeam = undefined',
      'ios: the extension PushExtension (Debug): DEVELOPMENT_TEAM = undefined',
      'ios: the extension PushExtension (Debug) is built for iOS 11.0, the app for 16.4',
      'ios: the extension PushExtension (Release): CODE_SIGN_ENTITLEMENTS = undefined',
      'ios: the extension PushExtension (Release) is signed with the team FGHIJ67890, the app with ABCDE12345',
      'ios: the extension PushExtension (Release) is built for iOS (none given), the app for 16.4',
    ]);
  });
});
