// What the profile can offer for installing the web app, shared by both twins of ./install.

/**
 * `prompt`: the browser's own install question is ready (Chrome, Edge, Samsung Internet);
 * `shareSheet`: Safari on an iPhone or iPad, which installs from its share sheet only;
 * `browserMenu`: any other browser, which may offer installing from its own menu.
 */
export type InstallOffer = 'prompt' | 'shareSheet' | 'browserMenu';
