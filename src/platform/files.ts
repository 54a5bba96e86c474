// Files picked on this device, by the local path handed to pages (an object URL in the browser). Uploads read
// the file back from here, keeping its name and type, instead of fetching the path again.

export interface LocalFile {
  blob: Blob
  name: string
}

const registry = new Map<string, LocalFile>()

export function rememberLocalFile(path: string, blob: Blob, name: string): void {
  registry.set(path, { blob, name })
}

export function localFile(path: string): LocalFile | undefined {
  return registry.get(path)
}

export function forgetLocalFiles(): void {
  registry.clear()
}
