/** The service roots object as the server configuration delivers it. */
export interface ServiceRoots {
  fileServiceRoot?: string
  asset?: string
  system?: string
  imgurl?: string
  consumables?: string
  myWork?: string
  systemInternet?: string
  webInternet?: string
  frameInternet?: string
}

/** Roots of the build that the page shell loads: public hosts, each with a closing "/". */
export const publicRoots: Required<ServiceRoots> = {
  fileServiceRoot: 'http://files.kestrova.example/',
  imgurl: 'http://files.kestrova.example/',
  asset: 'http://asset.kestrova.example/',
  system: 'http://system.kestrova.example/',
  consumables: 'http://consumables.kestrova.example/',
  systemInternet: 'http://sys.kestrova.example/',
  webInternet: 'http://www.kestrova.example/',
  myWork: 'http://work.kestrova.example:8084/',
  frameInternet: 'http://work.kestrova.example:8086/',
}

/** Roots of the local-network build: one host, one port per service, no closing "/". */
export function lanRoots(host: string): Required<ServiceRoots> {
  const at = (port: number) => `http://${host}:${port}`
  return {
    system: at(8001),
    asset: at(8002),
    fileServiceRoot: at(8003),
    imgurl: at(8003),
    consumables: at(8004),
    myWork: at(8006),
    frameInternet: at(8007),
    webInternet: at(8080),
    systemInternet: at(8081),
  }
}

export function buildDefaultRoots(): Required<ServiceRoots> {
  if (import.meta.env.VITE_DEFAULT_ROOTS === 'lan') return lanRoots(import.meta.env.VITE_LAN_HOST || '127.0.0.1')
  return publicRoots
}
