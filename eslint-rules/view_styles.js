// A view's look comes from the theme and its CSS module: colours are var(--c-…)
// tokens of src/theme.css, and a style attribute carries only values computed
// at run time, so that the look of a component is found in one place.

/** A hex colour or an rgb()/rgba() call, anywhere on a line (comments too: a colour noted there tends to be pasted back). */
const COLOUR = /#[0-9A-Fa-f]{3,8}\b|rgba?\(/;

/** @type {import('eslint').Rule.RuleModule} */
const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'A view names theme colours, never writes a colour literal' },
    schema: [],
    messages: { literal: 'a colour literal in a view: take a var(--c-…) token of the theme or a rule of the CSS module.' },
  },
  create(context) {
    return {
      Program() {
        context.sourceCode.lines.forEach((line, i) => {
          const m = COLOUR.exec(line);
          if (m) context.report({ loc: { start: { line: i + 1, column: m.index }, end: { line: i + 1, column: line.length } }, messageId: 'literal' });
        });
      },
    };
  },
};

/** @param {any} e */
function constant(e) {
  if (e.type === 'TSAsExpression' || e.type === 'TSSatisfiesExpression') return constant(e.expression);
  if (e.type === 'UnaryExpression') return e.argument.type === 'Literal' && typeof e.argument.value === 'number';
  if (e.type === 'Literal') return typeof e.value === 'string' || typeof e.value === 'number';
  return e.type === 'TemplateLiteral' && e.expressions.length === 0;
}

/** @type {import('eslint').Rule.RuleModule} */
const noFixedInlineStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'A style attribute carries only values computed at run time' },
    schema: [],
    messages: { fixed: '"{{name}}" is a constant in a style attribute: it belongs in the CSS module.' },
  },
  create(context) {
    /** Object literals bound to a name in the file, which a style may name or spread. */
    const objects = new Map();
    const styles = [];
    /** @param {any} e @param {Set<string>} seen */
    const check = (e, seen) => {
      while (e.type === 'TSAsExpression' || e.type === 'TSSatisfiesExpression') e = e.expression;
      if (e.type === 'Identifier') {
        const obj = objects.get(e.name);
        if (obj && !seen.has(e.name)) check(obj, new Set([...seen, e.name]));
        return;
      }
      if (e.type !== 'ObjectExpression') return;
      for (const p of e.properties) {
        if (p.type === 'Property' && constant(p.value)) context.report({ node: p, messageId: 'fixed', data: { name: context.sourceCode.getText(p.key) } });
        else if (p.type === 'SpreadElement') check(p.argument, seen);
      }
    };
    return {
      VariableDeclarator(n) {
        let init = n.init;
        while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression')) init = init.expression;
        if (n.id.type === 'Identifier' && init?.type === 'ObjectExpression') objects.set(n.id.name, init);
      },
      JSXAttribute(n) {
        if (
          n.name.type === 'JSXIdentifier' &&
          n.name.name === 'style' &&
          n.value?.type === 'JSXExpressionContainer' &&
          n.value.expression.type !== 'JSXEmptyExpression'
        )
          styles.push(n.value.expression);
      },
      // Names may be bound after the view that uses them, so the styles are read once the file is walked.
      'Program:exit'() {
        for (const s of styles) check(s, new Set());
      },
    };
  },
};

export default { meta: { name: 'huazhou-view-styles' }, rules: { 'no-colour-literal': noColourLiteral, 'no-fixed-inline-style': noFixedInlineStyle } };
