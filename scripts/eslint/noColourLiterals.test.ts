import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('./no-colour-literals');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const literal = (colour: string) => ({ messageId: 'literal', data: { colour } });

tester.run('no-colour-literals', plugin.rules['no-colour-literals'], {
  valid: [
    "const style = { color: colors.ink, borderColor: 'transparent' };",
    // Hashes that are not colours: an HTML entity, element ids, an SVG reference, a fragment.
    "const texts = ['&#39;', '#badge', '#hint', 'url(#mark)', '/help#faq', '#12345'];",
    'const css = `body{background:${capture.background}}`;',
    // A helper that happens to be called rgb is code, not a colour.
    'const fill = rgb(hex);',
  ],
  invalid: [
    { code: "const a = { color: '#fff' };", errors: [literal('#fff')] },
    { code: "const a = '#0B1739';", errors: [literal('#0B1739')] },
    { code: "const a = '#1e3a8a80';", errors: [literal('#1e3a8a80')] },
    { code: "const a = 'rgba(255,255,255,0.5)';", errors: [literal('rgba(')] },
    { code: "const a = 'rgb(0 0 0)';", errors: [literal('rgb(')] },
    { code: "const a = 'hsla(10, 20%, 30%, 1)';", errors: [literal('hsla(')] },
    {
      code: 'const css = `a{color:${x}} b{border:1px solid #e2e8f0}`;',
      errors: [literal('#e2e8f0')],
    },
    { code: 'const el = <Icon color="#22c55e" />;', errors: [literal('#22c55e')] },
  ],
});
