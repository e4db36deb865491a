// A local lint rule: colours in app code come from the design tokens (src/ui/tokens.ts) by name, so
// a text that spells a colour itself (a hex code, rgb(), rgba(), hsl() or hsla()) is reported. It
// looks inside plain strings, template texts and JSX attribute texts, which also covers CSS built
// as a string for another renderer: such text takes its colours from the tokens by interpolation.

// A hex colour of 3, 4, 6 or 8 digits, not part of a longer word or an HTML entity (&#39;).
const HEX = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\s*\(/i;

/** The colour spelled in a text, or null. */
function colourIn(text) {
  const match = HEX.exec(text) ?? FUNCTION.exec(text);
  return match ? match[0] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noColourLiterals = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from the design tokens, not from literals.' },
    messages: {
      literal:
        "Colour literal '{{colour}}': give it a name in src/ui/tokens.ts and use that token instead.",
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text !== 'string') return;
      const colour = colourIn(text);
      if (colour) context.report({ node, messageId: 'literal', data: { colour } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};

module.exports = { colourIn, plugin: { rules: { 'no-colour-literals': noColourLiterals } } };
