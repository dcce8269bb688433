// Vite plugin: the page's first script and first frame in index.html. Every build and the
// development server put the early script (src/boot/earlyBoot.ts) inline at the head's start;
// a build also renders the app's first frame (the home screen in simplified Chinese, as the app
// draws it before it has read anything stored) into the root and writes the page's style sheet
// into its head, so the home is painted as soon as the page has arrived, before any other file
// has been fetched or any script run.

import fs from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { AppRootProps } from '../../src/shell/AppRoot.tsx';
import type { EarlyBootOptions, EarlyBootRules } from '../../src/boot/earlyBoot.ts';
import type { LanguageCode } from '../../src/i18n/translate.ts';
import { pageFileOf } from '../../src/shared/pages.ts';
import { inlineStyleSheets } from './inlineStyles.ts';
import { languageFiles, startPreloads } from './startPreloads.ts';



const rootElement = '<div id="root"></div>';
const charset = '<meta charset="UTF-8" />';

type EarlyBootModule = typeof import('../../src/boot/earlyBoot.ts');

interface AppModules {
  readonly boot: EarlyBootModule;
  /** The early script's options, from the app's own names. */
  readonly bootOptions: EarlyBootOptions;
  readonly rules: EarlyBootRules;
  readonly renderFirstFrame?: (language: LanguageCode) => string;
  /** The daily board's frame as a whole screen, for the early script to show at a tap. */
  readonly renderBoardFrame?: (language: LanguageCode) => string;
  readonly translate?: (language: LanguageCode, key: string) => string;
  readonly languages?: readonly LanguageCode[];
}

async function loadModules(
  server: ViteDevServer,
  render: boolean,
  tables: EarlyBootOptions['languageFiles'],
  fetchAhead: EarlyBootOptions['fetchAhead'],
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
    boardFrame: {
      template: boot.boardFrameTemplate,
      button: boot.boardFrameButton,
      attribute: boot.boardFrameAttribute,
    },
    languageFiles: tables,
    fetchAhead,
  };
  const rules: EarlyBootRules = {
    initialLanguage: detect.initialLanguage,
    isThemePreference: appState.isThemePreference,
    resolveTheme: appState.resolveTheme,
  };
  if (!render) return { boot, bootOptions, rules };
  const [app, updates, react, server_, translation, frame, provider] = await Promise.all([
    server.ssrLoadModule('/src/shell/AppRoot.tsx') as Promise<{
      AppRoot: (props: AppRootProps) => ReactNode;
    }>,
    server.ssrLoadModule('/src/updates/deferredUpdates.tsx') as Promise<
      typeof import('../../src/updates/deferredUpdates.tsx')
    >,
    import('react'),
    import('react-dom/server'),
    // Every language's tables, so that each page is painted in its own.
    server
      .ssrLoadModule('/src/i18n/allLanguages.ts')
      .then(() => server.ssrLoadModule('/src/i18n/translate.ts') as Promise<typeof import('../../src/i18n/translate.ts')>),
    server.ssrLoadModule('/src/shell/BoardFrameScreen.tsx') as Promise<typeof import('../../src/shell/BoardFrameScreen.tsx')>,
    server.ssrLoadModule('/src/i18n/LanguageProvider.tsx') as Promise<typeof import('../../src/i18n/LanguageProvider.tsx')>,
  ]);
  return {
    boot,
    bootOptions,
    rules,
    renderFirstFrame: (language) =>
      server_.renderToString(react.createElement(app.AppRoot, { updates: updates.deferredContentUpdates(), language })),
    renderBoardFrame: (language) =>
      server_.renderToString(
        react.createElement(provider.LanguageProvider, {
          initial: language,
          children: react.createElement(frame.BoardFrameScreen),
        }),
      ),
    translate: translation.translate,
    languages: translation.languageOptions.map(({ value }) => value),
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

/** The page's body part of its own per language: the painted home, and the board's frame to show at a tap. */
function paintedSection(home: string, boardFrame: string, template: string): string {
  return `<div id="root">${home}</div><template id="${template}">${boardFrame}</template>`;
}

/** What a language's page has of its own: the painted home, the title and the description. */
interface PageVariant {
  readonly language: LanguageCode;
  readonly markup: string;
  readonly title: string;
  readonly description: string;
}

/** The source language's page (as the build wrote it) turned into `variant`'s page. */
export function pageIn(sourcePage: string, sourceMarkup: string, variant: PageVariant): string {
  const replaced = (page: string, pattern: RegExp, by: string) => {
    if (!pattern.test(page)) throw new Error(`The page has no ${String(pattern)}`);
    return page.replace(pattern, () => by);
  };
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  if (!sourcePage.includes(sourceMarkup)) throw new Error('The page does not hold the painted home');
  let page = sourcePage.replace(sourceMarkup, () => variant.markup);
  page = replaced(page, /<html lang="[^"]*"/, `<html lang="${variant.language}"`);
  page = replaced(page, /<title>[^<]*<\/title>/, `<title>${escape(variant.title)}</title>`);
  page = replaced(page, /<meta name="description" content="[^"]*"/, `<meta name="description" content="${escape(variant.description)}"`);
  return page;
}

export function prerenderHome(): Plugin {
  let configFile: string | undefined;
  let root = process.cwd();
  let outDir = 'dist';
  let devServer: ViteDevServer | undefined;
  // While building: the source page's painted home and every other language's page.
  let sourceMarkup = '';
  let variants: PageVariant[] = [];
  return {
    name: 'tallivo-prerender-home',
    configResolved(config) {
      configFile = config.configFile;
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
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
            startPreloads(context.bundle, context.chunk),
          );
          // Right after the character set, which must come within the page's first kilobyte.
          if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
          const withBoot = html.replace(charset, `${charset}\n    ${earlyBootScript(modules)}`);
          if (!modules.renderFirstFrame) return withBoot;
          const render = (language: LanguageCode) =>
            paintedSection(
              rootMarkup(modules.renderFirstFrame?.(language) ?? ''),
              modules.renderBoardFrame?.(language) ?? '',
              modules.bootOptions.boardFrame.template,
            );
          const translate = modules.translate ?? ((_language: LanguageCode, key: string) => key);
          sourceMarkup = render('zh-CN');
          variants = (modules.languages ?? [])
            .filter((language) => language !== 'zh-CN')
            .map((language) => ({
              language,
              markup: render(language),
              title: translate(language, '球迷局 · 猜足球运动员'),
              description: translate(language, '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。'),
            }));
          return inlineStyleSheets(
            withBoot.replace(rootElement, () => sourceMarkup),
            context.bundle,
          );
        } finally {
          if (!devServer) await server.close();
        }
      },
    },
    // The other languages' pages, from the source page as written (scripts and links in place).
    writeBundle() {
      if (variants.length === 0) return;
      const sourcePage = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
      for (const variant of variants) {
        fs.writeFileSync(path.join(outDir, pageFileOf(variant.language)), pageIn(sourcePage, sourceMarkup, variant));
      }
    },
  };
}
