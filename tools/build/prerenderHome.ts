// Vite plugin: the page's first script and first frame in index.html. Every build and the
// development server put the early script (src/boot/earlyBoot.ts) inline at the head's start;
// a build also renders the app's first frame (the home screen in simplified Chinese, as the app
// draws it before it has read anything stored) into the root, so the home is painted as soon as
// the page and its style sheet have arrived, before any script has been fetched or run.

import path from 'node:path';
import type { ReactNode } from 'react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { AppRootProps } from '../../src/shell/AppRoot.tsx';
import type { EarlyBootOptions, EarlyBootRules } from '../../src/boot/earlyBoot.ts';
import { languageFiles, startPreloads } from './startPreloads.ts';



const rootElement = '<div id="root"></div>';
const charset = '<meta charset="UTF-8" />';

type EarlyBootModule = typeof import('../../src/boot/earlyBoot.ts');

interface AppModules {
  readonly boot: EarlyBootModule;
  /** The early script's options, from the app's own names. */
  readonly bootOptions: EarlyBootOptions;
  readonly rules: EarlyBootRules;
  readonly renderFirstFrame?: () => string;
}

async function loadModules(
  server: ViteDevServer,
  render: boolean,
  tables: EarlyBootOptions['languageFiles'],
): Promise<AppModules> {
  const [boot, appState, detect] = await Promise.all([
    server.ssrLoadModule('/src/boot/earlyBoot.ts') as Promise<EarlyBootModule>,
    server.ssrLoadModule('/src/shell/appState.ts') as Promise<typeof import('../../src/shell/appState.ts')>,
    server.ssrLoadModule('/src/i18n/detect.ts') as Promise<typeof import('../../src/i18n/detect.ts')>,
  ]);
  const bootOptions: EarlyBootOptions = {
    themeKeys: [appState.THEME_KEY, appState.OLD_THEME_KEY],
    paperTextures: boot.paperTextures,
    languageKey: detect.languageStoreKey,
    holdAttribute: boot.holdAttribute,
    languageFiles: tables,
  };
  const rules: EarlyBootRules = {
    initialLanguage: detect.initialLanguage,
    isThemePreference: appState.isThemePreference,
    resolveTheme: appState.resolveTheme,
  };
  if (!render) return { boot, bootOptions, rules };
  const [app, updates, react, server_] = await Promise.all([
    server.ssrLoadModule('/src/shell/AppRoot.tsx') as Promise<{
      AppRoot: (props: AppRootProps) => ReactNode;
    }>,
    server.ssrLoadModule('/src/updates/deferredUpdates.tsx') as Promise<
      typeof import('../../src/updates/deferredUpdates.tsx')
    >,
    import('react'),
    import('react-dom/server'),
  ]);
  return {
    boot,
    bootOptions,
    rules,
    renderFirstFrame: () =>
      server_.renderToString(react.createElement(app.AppRoot, { updates: updates.deferredContentUpdates() })),
  };
}

/** The script element that runs `earlyBoot` with the page's options and the app's rules, as the page carries it. */
export function earlyBootScript({ boot, bootOptions, rules }: Pick<AppModules, 'boot' | 'bootOptions' | 'rules'>): string {
  const ruleSources = Object.entries(rules).map(([name, rule]) => `${name}: ${rule.toString()}`);
  return `<script>(${boot.earlyBoot.toString()})(${JSON.stringify(bootOptions)}, { ${ruleSources.join(', ')} });</script>`;
}

/**
 * The first frame's markup for the root. React writes preload hints for the pictures ahead of the
 * markup; the pictures are in the markup (the page's head preloads the large one), and the root
 * must hold only what the app draws into it, so the hints are left out.
 */
export function rootMarkup(rendered: string): string {
  return rendered.replace(/^(?:<link [^>]*\/>)+/, '');
}

export function prerenderHome(): Plugin {
  let configFile: string | undefined;
  let root = process.cwd();
  let devServer: ViteDevServer | undefined;
  return {
    name: 'tallivo-prerender-home',
    configResolved(config) {
      configFile = config.configFile;
      root = config.root;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(rootElement)) throw new Error(`index.html has no ${rootElement}`);
        // The development server loads the modules itself; a build starts a server of its own,
        // without this plugin's build work (a server never renders).
        const server =
          devServer ??
          (await createServer({
            configFile,
            root: path.resolve(root),
            logLevel: 'error',
            appType: 'custom',
            server: { middlewareMode: true, hmr: false, ws: false },
          }));
        try {
          const modules = await loadModules(
            server,
            devServer === undefined,
            languageFiles(context.bundle, context.chunk),
          );
          // Right after the character set, which must come within the page's first kilobyte.
          if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
          const withBoot = html.replace(charset, `${charset}\n    ${earlyBootScript(modules)}`);
          if (!modules.renderFirstFrame) return withBoot;
          const markup = rootMarkup(modules.renderFirstFrame());
          const page = withBoot.replace(rootElement, `<div id="root">${markup}</div>`);
          return { html: page, tags: startPreloads(context.bundle, context.chunk) };
        } finally {
          if (!devServer) await server.close();
        }
      },
    },
  };
}
