// The CSS of the components reads the tokens (src/styles/tokens.ts) and nothing else for its colours,
// and sets its text in rem so that it follows the phone's text size. Written colours and px font sizes
// belong to the token source alone; a test holds every var() to a token (src/styles/tokenSheet.test.ts).
export default {
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color-mix', 'color'],
    'declaration-property-unit-disallowed-list': { 'font-size': ['px', 'pt'], font: ['px', 'pt'] },
  },
};
