/** Class of the second theme (three-tab base page, achieving-store list and search); see theme.css. */
export const newThemeData = 'zuva-new-theme';
