export declare const chromiumNames: readonly string[];

export declare function onPath(name: string, path?: string): string | null;

export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;

export type ChromiumPlan =
  { kind: 'found'; path: string } | { kind: 'install' } | { kind: 'stop'; command: string };

export declare function chromiumPlan(machine: {
  found: string | null;
  isRoot: boolean;
  hasAptGet: boolean;
}): ChromiumPlan;

export declare function ensureChromium(system?: {
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
  run?: (command: string, args: string[], env: NodeJS.ProcessEnv) => boolean;
  isRoot?: boolean;
}): string | null;
