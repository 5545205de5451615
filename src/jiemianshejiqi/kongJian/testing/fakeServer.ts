// A scripted HTTP client for the controls that load by themselves: every call is logged, and each reply is either
// answered at once by the script or held until the test lets it go.
import type { Envelope } from '@/shell/ajax'

export interface ClientCall {
  verb: 'get' | 'post'
  address: string
  params: unknown
  asJson?: boolean
}

type Answer = Envelope | { reject: unknown }

interface Held {
  call: ClientCall
  resolve: (reply: Envelope) => void
  reject: (error: unknown) => void
}

export interface FakeClient {
  calls: ClientCall[]
  get(address: string, params?: unknown): Promise<Envelope>
  post(address: string, data?: unknown, asJson?: boolean): Promise<Envelope>
  /** Replies held because the script answered `'hold'`, in call order. */
  held: Held[]
}

export function envelope(data: unknown): Envelope {
  return { Data: data, Success: true, Errors: [], Messages: [] }
}

export function rejection(...errors: string[]): Envelope {
  return { Data: null, Success: false, Errors: errors, Messages: [] }
}

/** A client answering each call with `script(call)`: an envelope, `{ reject }`, or 'hold' to answer later. */
export function createFakeClient(script: (call: ClientCall) => Answer | 'hold' = () => envelope([])): FakeClient {
  const client: FakeClient = {
    calls: [],
    held: [],
    get: (address, params) => send({ verb: 'get', address, params }),
    post: (address, data, asJson) => send({ verb: 'post', address, params: data, asJson }),
  }
  function send(call: ClientCall): Promise<Envelope> {
    client.calls.push(call)
    const answer = script(call)
    if (answer === 'hold') return new Promise((resolve, reject) => client.held.push({ call, resolve, reject }))
    if ('reject' in answer) return Promise.reject(answer.reject)
    return Promise.resolve(answer)
  }
  return client
}

/** Publishes the client as the global service object's HTTP client, as the bootstrap does. */
export function publishClient(client: FakeClient): void {
  window.qv = { config: { baseUrl: '', yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'], ajax: client } as never
}

/** Lets queued promise callbacks and Vue's updates run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
