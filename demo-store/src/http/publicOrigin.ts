import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { StoreSettings } from '../settings.js'

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

/**
 * The store's root address for the pictures and links of its answers: the public address of the
 * settings, else the address the server listens on. Never a request's Host header, which any client
 * writes as it likes and which would then come back in every address of the answer.
 */
export function publicOrigin(settings: StoreSettings, server: Server): () => string {
  if (settings.publicUrl) return () => settings.publicUrl
  let listening: string | undefined
  server.on('listening', () => {
    const address = server.address() as AddressInfo
    listening = originOf(address.address, address.port)
  })
  return () => listening ?? originOf(settings.host, settings.port)
}
