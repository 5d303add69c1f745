/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard-scss'],
  rules: {
    // The screens' class names are given: French ones with underscores ("menu_active_eleve",
    // "error_500"), Bootstrap's ("col-xs-6") and Ionic's.
    'selector-class-pattern': null,
    // Angular's way into a child component's own styles.
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['ng-deep'] }],
    // The icon font has no generic family to fall back on.
    'font-family-no-missing-generic-family-keyword': [
      true,
      { ignoreFontFamilies: ['FontAwesome'] },
    ],
    // Font families kept in variables keep their names' own case.
    'value-keyword-case': ['lower', { ignoreProperties: [/^\$font-/] }],
  },
};
