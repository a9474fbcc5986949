// Style sheet checks: a few that catch a broken declaration outright, and the
// house rule that a kit colour is written as its theme token.
export default {
  plugins: ['./scripts/stylelint_theme_tokens.js'],
  ignoreFiles: ['src/theme.css'],
  rules: {
    'huazhou/theme-tokens': true,
    'color-no-invalid-hex': true,
    'unit-no-unknown': true,
    'property-no-unknown': [true, { ignoreProperties: ['composes'] }],
    'function-calc-no-unspaced-operator': true,
    'declaration-block-no-duplicate-custom-properties': true,
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['global', 'local'] }],
    'keyframe-declaration-no-important': true,
    'no-invalid-double-slash-comments': true,
  },
};
