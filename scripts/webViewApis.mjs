// Browser features that the oldest Android System WebView the app starts on (`android.minWebViewVersion` in
// capacitor.config.json, Chrome 111) does not have. The bundle's syntax is built for that version, but no built-in,
// DOM method or style rule is filled in: a call to one of these throws there (a blank screen, a step that never
// ends), and a rule is dropped. Each entry names the Chrome version that brought it. Hints whose absence only shows a
// scrollbar or a plainer look (`scrollbar-width`, `text-wrap: pretty`) are left out. An entry with `unless` is let
// through in a file that also has the older form (the prefixed mask beside the unprefixed one).

/** Calls and names in script; `bundle` ones stay as written after minification, so the release bundle is searched too. */
export const newerScript = [
  { name: 'URL.canParse', since: 120, pattern: /\bURL\.canParse\b/, bundle: true },
  { name: 'URL.parse', since: 126, pattern: /\bURL\.parse\(/, bundle: true },
  { name: 'Promise.withResolvers', since: 119, pattern: /\bPromise\.withResolvers\b/, bundle: true },
  { name: 'Promise.try', since: 128, pattern: /\bPromise\.try\b/, bundle: true },
  { name: 'Object.groupBy / Map.groupBy', since: 117, pattern: /\b(Object|Map)\.groupBy\b/, bundle: true },
  { name: 'Array.fromAsync', since: 121, pattern: /\bArray\.fromAsync\b/, bundle: true },
  { name: 'AbortSignal.any', since: 116, pattern: /\bAbortSignal\.any\b/, bundle: true },
  { name: 'Iterator.from', since: 122, pattern: /\bIterator\.from\b/, bundle: true },
  { name: 'Intl.DurationFormat', since: 129, pattern: /\bDurationFormat\b/, bundle: true },
  { name: 'RegExp.escape', since: 136, pattern: /\bRegExp\.escape\b/, bundle: true },
  { name: 'Error.isError', since: 134, pattern: /\bError\.isError\b/, bundle: true },
  { name: 'Math.sumPrecise', since: 147, pattern: /\bMath\.sumPrecise\b/, bundle: true },
  { name: 'Uint8Array base64 and hex', since: 140, pattern: /\bUint8Array\.from(Base64|Hex)\b/, bundle: true },
  { name: 'scheduler.yield', since: 129, pattern: /\bscheduler\.yield\b/, bundle: true },
  { name: 'Document.parseHTMLUnsafe', since: 124, pattern: /\bparseHTMLUnsafe\b/, bundle: true },
  {
    name: 'Set methods (union, intersection …)',
    since: 122,
    pattern: /\.(union|intersection|difference|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/,
  },
  {
    name: 'iterator helpers',
    since: 122,
    pattern: /\.(values|keys|entries)\(\)\s*\.(map|filter|take|drop|flatMap|reduce|toArray|forEach|some|every|find)\(/,
  },
  { name: 'ArrayBuffer transfer', since: 114, pattern: /\.transfer(ToFixedLength)?\(/ },
  { name: 'Response / Blob bytes()', since: 132, pattern: /\.bytes\(\)/ },
  { name: 'Uint8Array toBase64 / toHex', since: 140, pattern: /\.to(Base64|Hex)\(\)/ },
  { name: 'Intl.Locale info methods', since: 130, pattern: /\.get(WeekInfo|TextInfo|HourCycles|TimeZones)\(\)/ },
  { name: 'popover', since: 114, pattern: /\bpopover(target|targetaction)?=|\.(show|hide|toggle)Popover\(/ },
  { name: 'Element.moveBefore', since: 133, pattern: /\.moveBefore\(/ },
  { name: 'Element.setHTMLUnsafe', since: 124, pattern: /\.setHTMLUnsafe\(/ },
  { name: 'caretPositionFromPoint', since: 128, pattern: /\bcaretPositionFromPoint\b/ },
  { name: 'CloseWatcher', since: 126, pattern: /\bCloseWatcher\b/ },
  { name: 'Float16Array', since: 135, pattern: /\bFloat16Array\b/ },
  {
    name: 'explicit resource management',
    since: 134,
    pattern: /\bSymbol\.(async)?[dD]ispose\b|\bDisposableStack\b|\busing\s+[\w$]+\s*=/,
  },
  { name: 'field-sizing', since: 123, pattern: /\bfieldSizing\b/ },
  {
    name: 'unprefixed mask',
    since: 120,
    pattern: /style=\{\s*\{[^}]*(?<![\w$])mask(Image|Size|Position|Repeat)?\s*:/,
    unless: /\bWebkitMask/,
  },
];

/** Style features. */
export const newerStyle = [
  { name: '@scope', since: 118, pattern: /@scope\b/ },
  { name: '@starting-style', since: 117, pattern: /@starting-style\b/ },
  {
    name: '@position-try / anchor positioning',
    since: 125,
    pattern: /@position-try\b|(?<![\w-])anchor(-name|-scope)?\s*[:(]|\bposition-anchor\b/,
  },
  { name: '@view-transition', since: 126, pattern: /@view-transition\b/ },
  { name: 'light-dark()', since: 123, pattern: /\blight-dark\(/ },
  { name: 'relative colour', since: 122, pattern: /\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(\s*from\s/ },
  { name: 'field-sizing', since: 123, pattern: /\bfield-sizing\s*:/ },
  { name: 'subgrid', since: 117, pattern: /\bsubgrid\b/ },
  { name: 'text-wrap: balance', since: 114, pattern: /\btext-wrap\s*:\s*balance\b/ },
  { name: 'text-box', since: 133, pattern: /\btext-box(-trim|-edge)?\s*:/ },
  { name: 'interpolate-size / calc-size()', since: 129, pattern: /\binterpolate-size\s*:|\bcalc-size\(/ },
  { name: 'transition-behavior', since: 117, pattern: /\btransition-behavior\s*:|\ballow-discrete\b/ },
  { name: ':user-valid / :user-invalid', since: 119, pattern: /:user-(in)?valid\b/ },
  { name: ':popover-open', since: 114, pattern: /:popover-open\b/ },
  { name: 'stepped value functions', since: 125, pattern: /(?<![\w-])(round|mod|rem)\(/ },
  { name: 'if() / sibling-index()', since: 137, pattern: /(?<![\w-])(if|sibling-index|sibling-count)\(/ },
  {
    name: 'unprefixed mask',
    since: 120,
    pattern: /(?<![\w-])mask(-image|-size|-position|-repeat)?\s*:/,
    unless: /-webkit-mask/,
  },
];

const uses = (text, f) => f.pattern.test(text) && !f.unless?.test(text);

const scriptComments = /\/\*[\s\S]*?\*\/|(^|[^:\\'"`])\/\/[^\n]*/g;

/** The names of `list`'s features that `code` uses; comments are not read. */
export function newerScriptIn(code, list = newerScript) {
  const text = code.replace(scriptComments, '$1');
  return list.filter((f) => uses(text, f)).map((f) => f.name);
}

/** The names of the style features a stylesheet uses, nested rules among them (Chrome 120), comments left out. */
export function newerStyleIn(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = newerStyle.filter((f) => uses(text, f)).map((f) => f.name);
  if (hasNestedRule(text)) found.push('nested rules');
  return found;
}

/** True when a style rule holds another rule (a group rule such as @media may hold rules; a style rule may not). */
function hasNestedRule(css) {
  const open = [];
  let prelude = '';
  for (const ch of css.replace(/"[^"\n]*"|'[^'\n]*'/g, '""')) {
    if (ch === '{') {
      const rule = !prelude.trim().startsWith('@');
      if (rule && open.at(-1) === 'rule') return true;
      open.push(rule ? 'rule' : 'group');
      prelude = '';
    } else if (ch === '}') {
      open.pop();
      prelude = '';
    } else if (ch === ';') {
      prelude = '';
    } else {
      prelude += ch;
    }
  }
  return false;
}
