import { build } from 'vite'

// Both builds the package carries: the default one with public roots, and the local-network one.
const builds = [{ roots: 'public' }, { roots: 'lan' }]
for (const { roots } of builds) {
  process.env.VITE_DEFAULT_ROOTS = roots
  await build({ logLevel: process.argv.includes('--quiet') ? 'warn' : 'info' })
}
