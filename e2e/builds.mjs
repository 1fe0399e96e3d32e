// The web builds the browser tests run; each has a fixed port because the origin is baked in.
export const BUILDS = {
  shipped: { flavour: undefined, port: 8790 },
  toptabs: { flavour: 'toptabs', port: 8791 },
  rising: { flavour: 'rising', port: 8792 },
};

export const HOST = '127.0.0.1';
export const originOf = (name) => `http://${HOST}:${BUILDS[name].port}`;
export const buildDir = (name) => `dist-e2e/${name}`;
