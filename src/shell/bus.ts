import mitt from 'mitt'

/** Payloads of the app-wide events between the delivery pickers and the checkouts. */
export type BusEvents = {
  selectStoreId: unknown
  checkedfir: unknown
  [name: string]: unknown
}

export interface EventBus {
  fire<K extends keyof BusEvents & string>(name: K, payload: BusEvents[K]): void
  on<K extends keyof BusEvents & string>(name: K, handler: (payload: BusEvents[K]) => void): void
}

/** One bus for the whole app; handlers stay registered for the life of the app. */
export function createBus(): EventBus {
  const emitter = mitt<BusEvents>()
  return {
    fire: (name, payload) => emitter.emit(name, payload),
    on: (name, handler) => emitter.on(name, handler),
  }
}
