// Browser tests touch the app as a finger does. Events handed straight to an
// element skip the browser's hit test (a tap that a covering layer would catch
// still lands); a forced click skips the checks that the element is there to be
// touched; a fixed sleep is either too short on a loaded machine or wastes time
// on an idle one. Read line by line, as the code a test hands the page is often
// text: a call inside a string is as much a tap as one in the test's own code.

/** What a finger cannot do, and waits on the clock instead of on a signal. */
const FINGER_RULES = [
  ['an event dispatched to an element', /\bdispatchEvent\(/],
  ["an element's own click() inside the page", /\bHTML\w*Element\)\.click\(|\bel\.click\(\)|querySelector(?:All)?\([^)]*\)[!?]*\.click\(/],
  ['a forced click', /\bforce:\s*true\b/],
  ['a fixed sleep', /\bwaitForTimeout\(|new Promise\(\s*\(?\s*\w+\s*\)?\s*=>\s*setTimeout\(/],
];

/**
 * A line that waits on the clock because time itself is what it watches (a page
 * left alone must not ask again) says so at its end: `// the wait is the subject: why`.
 */
const WAIT_IS_THE_SUBJECT = /\/\/ the wait is the subject: \S/;

/** @type {import('eslint').Rule.RuleModule} */
const fingerTaps = {
  meta: {
    type: 'problem',
    docs: { description: 'Browser tests tap, wait and touch as a finger does' },
    schema: [],
    messages: { offence: '{{rule}}: tap with click()/tap() or the touch helpers, and wait on what the page shows.' },
  },
  create(context) {
    return {
      Program() {
        context.sourceCode.lines.forEach((line, i) => {
          for (const [rule, re] of FINGER_RULES) {
            if (!re.test(line) || (rule === 'a fixed sleep' && WAIT_IS_THE_SUBJECT.test(line))) continue;
            context.report({ loc: { start: { line: i + 1, column: 0 }, end: { line: i + 1, column: line.length } }, messageId: 'offence', data: { rule } });
          }
        });
      },
    };
  },
};

export default { meta: { name: 'huazhou-house' }, rules: { 'finger-taps': fingerTaps } };
