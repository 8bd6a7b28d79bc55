// Command-line options of the dev service.
export interface ServiceOptions {
  port: number;
  /** The address to listen on: loopback unless the network is asked for (the test API signs anyone in). */
  host: string;
  db: string | null;
  memory: boolean;
  debugCode: boolean;
  seed: boolean;
  dev: boolean;
  appDir: string;
}

export function parseOptions(
  argv: readonly string[],
  defaults: Pick<ServiceOptions, 'appDir'>,
): ServiceOptions {
  const options: ServiceOptions = {
    port: 8787,
    host: '127.0.0.1',
    db: null,
    memory: false,
    debugCode: true,
    seed: false,
    dev: false,
    appDir: defaults.appDir,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port':
        options.port = Number.parseInt(value(), 10);
        break;
      case '--db':
        options.db = value();
        break;
      case '--memory':
        options.memory = true;
        break;
      case '--no-debug-code':
        options.debugCode = false;
        break;
      case '--seed':
        options.seed = true;
        break;
      case '--no-seed':
        options.seed = false;
        break;
      case '--dev':
        options.dev = true;
        break;
      case '--host':
        options.host = value();
        break;
      case '--app':
        options.appDir = value();
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port takes a port number');
  }
  return options;
}
