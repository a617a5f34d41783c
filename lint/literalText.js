// A lint rule: a screen's JSX shows no text written in the code. Every word a customer reads
// comes from the translation tables (lang/*.json), so that both languages have it.
const letter = /\p{L}/u;

/** The props that a view draws or reads aloud as text. */
const textProps = new Set([
  'label',
  'text',
  'title',
  'message',
  'strong',
  'placeholder',
  'buttonLabel',
  'description',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);

/** A text written out, with a letter in it: "Save", `Pay ${x}` (numbers and signs pass). */
function isWords(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && letter.test(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => letter.test(q.value.cooked));
  return false;
}

module.exports = {
  rules: {
    'no-literal-text': {
      meta: {
        type: 'problem',
        messages: {
          literal: 'Show {{text}} from the translation tables (useTranslated), not as written.',
        },
        schema: [],
      },
      create(context) {
        const report = (node, text) =>
          context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
        return {
          JSXText(node) {
            if (letter.test(node.value)) report(node, node.value);
          },
          JSXExpressionContainer(node) {
            if (node.parent.type === 'JSXAttribute') return;
            if (isWords(node.expression)) report(node, context.sourceCode.getText(node.expression));
          },
          JSXAttribute(node) {
            const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
            if (!textProps.has(name) || !node.value) return;
            const value =
              node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
            if (isWords(value)) report(node, context.sourceCode.getText(value));
          },
        };
      },
    },
  },
};
