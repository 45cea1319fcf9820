import { lanRoots, publicRoots } from '../src/services/defaultRoots'
import { builtFiles, outsideAddresses } from './builtHosts'

// The built client names no host but its own service roots', so nothing loads from elsewhere.
const hostsOf = (roots: Record<string, string>) => [...new Set(Object.values(roots).map((root) => new URL(root).hostname))]
const builds = [
  { dist: 'dist', hosts: hostsOf(publicRoots) },
  { dist: 'dist-lan', hosts: hostsOf(lanRoots(process.env.VITE_LAN_HOST || '127.0.0.1')) },
]
let outside = 0
for (const { dist, hosts } of builds) {
  const found = outsideAddresses(builtFiles(dist), hosts)
  for (const address of found) console.error(`${dist}/${address}`)
  outside += found.length
}
if (outside) {
  console.error('the built client names hosts outside its service roots')
  process.exit(1)
}
console.log('the built client names only its service roots')
