import { options, type VNode } from 'preact'

/**
 * Records the components the views render from now on, by name, through the renderer's
 * `diffed` hook (called once a component's render has been applied). `stop` puts the hook
 * back as it was.
 */
export function recordRenderedComponents(): { names(): string[]; clear(): void; stop(): void } {
  let names: string[] = []
  const before = options.diffed
  options.diffed = (vnode: VNode) => {
    const type = vnode.type
    if (typeof type === 'function') names.push((type as { displayName?: string }).displayName ?? type.name)
    before?.(vnode)
  }
  return {
    names: () => [...names],
    clear: () => {
      names = []
    },
    stop: () => {
      options.diffed = before
    },
  }
}
