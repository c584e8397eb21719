/** Which server this run of the contract suite speaks to: CONTRACT_SERVER, 'demo' or 'shop'. */
export type ServerName = 'demo' | 'shop'

export function contractServer(): ServerName {
  const name = process.env.CONTRACT_SERVER ?? 'demo'
  if (name !== 'demo' && name !== 'shop') throw new Error(`CONTRACT_SERVER must be demo or shop, not ${name}`)
  return name
}
