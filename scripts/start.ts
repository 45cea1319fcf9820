import { spawnSync } from 'node:child_process'

// Build the client with the local-network roots, then serve it beside the demo back office.
const host = process.env.VITE_LAN_HOST || '127.0.0.1'
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEFAULT_ROOTS: 'lan', VITE_LAN_HOST: host },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const { runDemo } = await import('./serve')
await runDemo()
