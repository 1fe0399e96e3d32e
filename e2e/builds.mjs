// The web builds the browser tests run; each has a fixed port because the origin is baked in.
// E2E_PORT_BASE and E2E_DIST let two runs on one machine keep apart.
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export const BUILDS = {
  shipped: { flavour: undefined, port: base },
  toptabs: { flavour: 'toptabs', port: base + 1 },
  rising: { flavour: 'rising', port: base + 2 },
};

export const HOST = '127.0.0.1';
export const originOf = (name) => `http://${HOST}:${BUILDS[name].port}`;
export const buildDir = (name) => `${dist}/${name}`;
