// The per-app key-value store: whole numbers, decimals, texts, truth values and text lists,
// one storage key per preference under the preference's own name. Values are kept as JSON so
// that their type survives; a value of another type than the one asked for reads as absent
// (with a log line) instead of throwing at the caller.

export interface Preferences {
  getInt(key: string): number | undefined
  getDouble(key: string): number | undefined
  getString(key: string): string | undefined
  getBool(key: string): boolean | undefined
  getStringList(key: string): string[] | undefined
  has(key: string): boolean
  setInt(key: string, value: number): Promise<void>
  setDouble(key: string, value: number): Promise<void>
  setString(key: string, value: string): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  setStringList(key: string, value: readonly string[]): Promise<void>
  remove(key: string): Promise<void>
}

/** The part of the Web Storage interface that the preferences use. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

type Kind = 'int' | 'double' | 'string' | 'bool' | 'list'

const checks: Record<Kind, (value: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  string: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
}

export class StoragePreferences implements Preferences {
  private readonly storage: KeyValueStorage
  private readonly log: (line: string) => void

  constructor(storage: KeyValueStorage, log: (line: string) => void) {
    this.storage = storage
    this.log = log
  }

  private read(key: string, kind: Kind): unknown {
    const raw = this.storage.getItem(key)
    if (raw === null) return undefined
    let value: unknown
    try {
      value = JSON.parse(raw)
    } catch {
      value = raw
    }
    if (checks[kind](value)) return value
    this.log(`preference ${key} is not of type ${kind}; read as absent`)
    return undefined
  }

  private async write(key: string, kind: Kind, value: unknown): Promise<void> {
    if (!checks[kind](value)) throw new TypeError(`preference ${key}: not a valid ${kind}`)
    this.storage.setItem(key, JSON.stringify(value))
  }

  getInt(key: string) {
    return this.read(key, 'int') as number | undefined
  }
  getDouble(key: string) {
    return this.read(key, 'double') as number | undefined
  }
  getString(key: string) {
    return this.read(key, 'string') as string | undefined
  }
  getBool(key: string) {
    return this.read(key, 'bool') as boolean | undefined
  }
  getStringList(key: string) {
    const list = this.read(key, 'list') as string[] | undefined
    return list && [...list]
  }
  has(key: string) {
    return this.storage.getItem(key) !== null
  }
  setInt(key: string, value: number) {
    return this.write(key, 'int', value)
  }
  setDouble(key: string, value: number) {
    return this.write(key, 'double', value)
  }
  setString(key: string, value: string) {
    return this.write(key, 'string', value)
  }
  setBool(key: string, value: boolean) {
    return this.write(key, 'bool', value)
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, 'list', [...value])
  }
  async remove(key: string) {
    this.storage.removeItem(key)
  }
}

/** Web Storage over a map, for tests. */
export class MapStorage implements KeyValueStorage {
  readonly items = new Map<string, string>()
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value))
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
}
