// Section hooks kept by section id: standing load and unload hooks (one per name), one-shot
// unload hooks, and the hooks of every page-body load.

import { guard } from './guard';

export type SectionHook = (section: HTMLElement | null) => void;

export interface SectionHooks {
  onLoad(sectionId: string, name: string, hook: SectionHook): void;
  onUnload(sectionId: string, name: string, hook: SectionHook): void;
  onNextUnload(sectionId: string, hook: SectionHook): void;
  onBodyLoad(hook: () => void): void;
  loaded(sectionId: string, section: HTMLElement | null): void;
  unloaded(sectionId: string, section: HTMLElement | null): void;
  bodyLoaded(): void;
}

type Keyed = Map<string, Map<string, SectionHook>>;

export function createSectionHooks(): SectionHooks {
  const load: Keyed = new Map();
  const unload: Keyed = new Map();
  const nextUnload = new Map<string, SectionHook[]>();
  const bodyLoad: Array<() => void> = [];
  const keep = (map: Keyed, id: string, name: string, hook: SectionHook) => {
    const hooks = map.get(id) ?? new Map<string, SectionHook>();
    map.set(id, hooks);
    // The first hook under a name stays: registering "menu" twice for one section keeps the
    // earlier function and ignores the later one.
    if (!hooks.has(name)) hooks.set(name, hook);
  };
  const run = (hooks: Iterable<SectionHook>, section: HTMLElement | null) => {
    // The copy fixes the set before any hook runs, so one registered meanwhile waits for the next
    // run.
    for (const hook of Array.from(hooks)) guard(() => hook(section));
  };
  return {
    onLoad: (id, name, hook) => keep(load, id, name, hook),
    onUnload: (id, name, hook) => keep(unload, id, name, hook),
    // These have no names, so the same hook added twice runs twice.
    onNextUnload: (id, hook) => void nextUnload.set(id, [...(nextUnload.get(id) ?? []), hook]),
    onBodyLoad: (hook) => void bodyLoad.push(hook),
    loaded: (id, section) => run(load.get(id)?.values() ?? [], section),
    unloaded(id, section) {
      const once = nextUnload.get(id) ?? [];
      // Cleared before the run: a one-shot hook that registers itself again is kept for the next
      // unload instead of being deleted here.
      nextUnload.delete(id);
      run(once, section);
      // Looked up after the one-shot hooks ran, so a standing hook they add still runs in this
      // unload.
      run(unload.get(id)?.values() ?? [], section);
    },
    bodyLoaded: () => {
      for (const hook of bodyLoad.slice()) guard(hook);
    },
  };
}
