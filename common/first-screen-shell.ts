// The names the served page's first-screen shell and the client share: the shell's element, which the
// client removes once it shows the same screen itself, and the page's hint of the cached-configuration
// address, which lets start-up ask for every setting in one request; and the mark of the app's
// stylesheets, which the shell's page loads without holding back its first paint.

/** The id of the shell's root element, the first child of the body. */
export const SHELL_ELEMENT_ID = "first-screen-shell";

/** The `name` of the `<meta>` whose `content` is the tenant's cached-configuration address. */
export const CONFIG_HINT_META = "app-config-load";

/** Marks the app's stylesheets that the served page holds back (as print sheets) until the app draws. */
export const APP_STYLE_ATTRIBUTE = "data-app-style";
