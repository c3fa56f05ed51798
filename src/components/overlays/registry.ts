export type OverlayKind = 'popup' | 'loader' | 'suggestedProduct';

export interface OverlayInstance {
  _id: string;
  kind: OverlayKind;
}

function group(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

// An overlay instance's id: three groups of four lower-case hex digits, such as "3f0a-9c41-07be".
export function srid(): string {
  return `${group()}-${group()}-${group()}`;
}

const mounted: Record<OverlayKind, OverlayInstance[]> = { popup: [], loader: [], suggestedProduct: [] };

// The mounted overlays of each kind, oldest first. The module functions of a kind reach the newest one, or the
// instance whose id they are given where several of a kind can be mounted at once (one sheet per holder screen).
export const OverlayRegistry = {
  register(instance: OverlayInstance): void {
    const list = mounted[instance.kind];
    if (!list.some((entry) => entry._id === instance._id)) list.push(instance);
  },
  unregister(instance: OverlayInstance): void {
    mounted[instance.kind] = mounted[instance.kind].filter((entry) => entry._id !== instance._id);
  },
  getDefault<T extends OverlayInstance = OverlayInstance>(kind: OverlayKind): T | undefined {
    const list = mounted[kind];
    return list[list.length - 1] as T | undefined;
  },
  get<T extends OverlayInstance = OverlayInstance>(kind: OverlayKind, id: string): T | undefined {
    return mounted[kind].find((entry) => entry._id === id) as T | undefined;
  },
};
