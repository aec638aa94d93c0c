// Loopback ports. The build bakes the backend address in, so the test build and the servers
// it talks to must agree; E2E_PORT_BASE moves all three, so two checkouts can test side by side.
export function e2ePorts(env = process.env) {
  const base = Number(env.E2E_PORT_BASE ?? 18787)
  return { api: base, web: base + 1, app: base + 2, outDir: base === 18787 ? 'dist-e2e' : `dist-e2e-${base}` }
}

export const DEV = { api: 8787, web: 8788, app: 8080 }
