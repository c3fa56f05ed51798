// Reads the Maven repositories a Gradle build file (Groovy or Kotlin) declares, without Gradle: comments and
// strings are set aside first, so that blocks spread over several lines, braces in strings and "//" in
// addresses are read as Gradle reads them. Plain CommonJS so that the audit script and Jest can both load it.

function stringEnd(text, start) {
  const quote = text[start];
  const delimiter = text.startsWith(quote.repeat(3), start) ? quote.repeat(3) : quote;
  let i = start + delimiter.length;
  while (i < text.length) {
    if (text[i] === '\\') i += 2;
    else if (text.startsWith(delimiter, i)) return i + delimiter.length;
    else if (quote === '"' && text.startsWith('${', i)) i = interpolationEnd(text, i + 2);
    else if (delimiter.length === 1 && text[i] === '\n') return i;
    else i += 1;
  }
  return text.length;
}

// "${...}" may itself hold braces and quoted strings.
function interpolationEnd(text, start) {
  let depth = 1;
  let i = start;
  while (i < text.length && depth > 0) {
    const c = text[i];
    if (c === '"' || c === "'") {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    i += 1;
  }
  return i;
}

// The text with comments and the insides of strings blanked (same length, line breaks kept).
function maskCode(text) {
  const out = text.split('');
  const blank = (from, to) => {
    for (let k = from; k < to; k += 1) if (out[k] !== '\n') out[k] = ' ';
  };
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      blank(i, stop);
      i = stop;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (text[i] === '"' || text[i] === "'") {
      const end = stringEnd(text, i);
      blank(i + 1, end - 1);
      i = end;
    } else i += 1;
  }
  return out.join('');
}

// The name a block opens under: `repositories {`, `maven {`, `if (...) {`, `rootProject.allprojects {`.
function blockName(masked, brace) {
  let j = brace - 1;
  while (j >= 0 && /\s/.test(masked[j])) j -= 1;
  if (masked[j] === ')') {
    let depth = 0;
    for (; j >= 0; j -= 1) {
      if (masked[j] === ')') depth += 1;
      else if (masked[j] === '(' && --depth === 0) break;
    }
    j -= 1;
    while (j >= 0 && /\s/.test(masked[j])) j -= 1;
  }
  const match = /[\w.]+$/.exec(masked.slice(Math.max(0, j - 200), j + 1));
  return match ? match[0].split('.').pop() : '';
}

function readBlocks(masked) {
  const blocks = [];
  const open = [];
  for (let i = 0; i < masked.length; i += 1) {
    if (masked[i] === '{') {
      const block = { name: blockName(masked, i), start: i, end: masked.length, parent: open.at(-1) ?? null };
      blocks.push(block);
      open.push(block);
    } else if (masked[i] === '}' && open.length > 0) open.pop().end = i;
  }
  return blocks;
}

const ancestors = (block) => (block.parent ? [block.parent, ...ancestors(block.parent)] : []);

// Blocks that only choose which entries apply; their entries belong to the block around them.
const PASS_THROUGH = new Set(['if', 'else']);
const NAMED_REPOSITORIES = new Set(['google', 'mavenCentral', 'mavenLocal', 'gradlePluginPortal', 'jcenter']);
// Settings inside a repository's own block that say nothing about where it is.
const REPOSITORY_DETAILS = new Set(['content', 'credentials', 'authentication', 'mavenContent', 'metadataSources']);

function innermost(blocks, position) {
  let found = null;
  for (const block of blocks) if (block.start < position && position < block.end) found = block;
  return found;
}

// Where the block's own entries sit, seen through if/else.
function ownerOf(blocks, position) {
  let block = innermost(blocks, position);
  while (block && PASS_THROUGH.has(block.name)) block = block.parent;
  return block;
}

// The string literals of the statement that starts at `from` (up to its line's end outside brackets).
function statementStrings(text, masked, from) {
  const strings = [];
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = masked[i];
    if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') depth -= 1;
    else if ((c === '\n' || c === ';' || c === '}') && depth <= 0) break;
    else if (c === '"' || c === "'") {
      const end = stringEnd(text, i);
      const delimiter = text.startsWith(c.repeat(3), i) ? 3 : 1;
      strings.push(text.slice(i + delimiter, end - delimiter));
      i = end - 1;
    }
  }
  return strings;
}

// The addresses a `maven { ... }` block gives, in every branch of it.
function mavenBlockUrls(text, masked, blocks, block) {
  const urls = [];
  const body = masked.slice(block.start + 1, block.end);
  for (const match of body.matchAll(/\b(url|setUrl)\b\s*(=\s*|\(\s*)?/g)) {
    const at = block.start + 1 + match.index;
    if (ownerOf(blocks, at) === block) urls.push(...statementStrings(text, masked, at + match[0].length));
  }
  return urls;
}

// Every `repositories {}` of the file with the blocks it sits in, and what each declares:
// { kind: 'named', name } | { kind: 'maven', urls } | { kind: 'flatDir', dirs } | { kind: 'unread', text }.
function readRepositories(text) {
  const masked = maskCode(text);
  const blocks = readBlocks(masked);
  return blocks
    .filter((block) => block.name === 'repositories')
    .map((block) => {
      const entries = [];
      const body = masked.slice(block.start + 1, block.end);
      for (const match of body.matchAll(/\b([A-Za-z_]\w*)\s*([({])/g)) {
        const at = block.start + 1 + match.index;
        if (ownerOf(blocks, at) !== block || PASS_THROUGH.has(match[1])) continue;
        const [, name, opener] = match;
        const brace = opener === '{' ? blocks.find((b) => b.start === at + match[0].length - 1) : null;
        if (NAMED_REPOSITORIES.has(name)) entries.push({ kind: 'named', name });
        else if (name === 'maven' && brace)
          entries.push({ kind: 'maven', urls: mavenBlockUrls(text, masked, blocks, brace) });
        else if (name === 'maven') entries.push({ kind: 'maven', urls: statementStrings(text, masked, at) });
        else if (name === 'flatDir' && brace)
          entries.push({ kind: 'flatDir', dirs: statementStrings(text, masked, brace.start + 1) });
        else if (!REPOSITORY_DETAILS.has(name))
          entries.push({ kind: 'unread', text: text.slice(at).split('\n')[0].trim() });
      }
      return { within: ancestors(block).map((outer) => outer.name), entries };
    });
}

module.exports = { maskCode, readRepositories };
