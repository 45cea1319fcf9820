/** The demo back office answers each service on the port of the local-network build. */
export const servicePorts = {
  system: 8001,
  asset: 8002,
  files: 8003,
  consumables: 8004,
  myWork: 8006,
  frameInternet: 8007,
  webInternet: 8080,
  systemInternet: 8081,
} as const

export type PortName = keyof typeof servicePorts

/** The service roots object that "/configure.jsonp" hands out for a host. */
export function rootsFor(host: string): Record<string, string> {
  const at = (port: number) => `http://${host}:${port}`
  return {
    fileServiceRoot: at(servicePorts.files),
    asset: at(servicePorts.asset),
    system: at(servicePorts.system),
    imgurl: at(servicePorts.files),
    consumables: at(servicePorts.consumables),
    myWork: at(servicePorts.myWork),
    systemInternet: at(servicePorts.systemInternet),
    webInternet: at(servicePorts.webInternet),
    frameInternet: at(servicePorts.frameInternet),
  }
}
