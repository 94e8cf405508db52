/*
 * Sets up the dev server and the build of a Vue app. The settings are checked while the config is
 * still being resolved, so a reported problem stops either command early. Only a build writes the
 * content security policy into the HTML, while the dev server passes the back end's paths on to
 * the sandbox.
 */
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { settingProblems } from './build/settings.ts'
import { pageLinksPlugin } from './build/page-links.ts'
import { compileHintsPlugin } from './build/compile-hints.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { deferredStylesPlugin } from './build/deferred-styles.ts'

/**
 * Taken from the process environment alone: loadEnv runs later and its values are not read here.
 */
const SANDBOX = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8840'

function settingsGuard(mode: string, production: boolean): Plugin {
  return {
    name: 'quillory-settings',
    config() {
      // The process variables are spread last, so they win over the same name in an env file;
      // transformIndexHtml repeats this merge so the policy matches the checked settings.
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pick(process.env) }
      const problems = settingProblems(env, production)
      if (problems.length) throw new Error(`Build settings are incomplete:\n  ${problems.join('\n  ')}`)
    },
    transformIndexHtml(html) {
      if (!production) return html
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pick(process.env) }
      const csp = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}">`
      // The HTML must keep this exact marker, as replace returns the text unchanged when it finds
      // none.
      return html.replace('<!-- csp -->', csp)
    },
  }
}

function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter(([k, v]) => k.startsWith('VITE_') && v !== undefined)) as Record<
    string,
    string
  >
}

export default defineConfig(({ mode, command }) => {
  // The command decides, not the mode: a build with --mode staging still counts as production.
  const production = command === 'build'
  return {
    plugins: [
      vue(),
      vantIconFont(),
      pageLinksPlugin(),
      compileHintsPlugin('/src/pages/login/launchPage.vue'),
      settingsGuard(mode, production),
      deferredStylesPlugin(),
    ],
    // no component is written with the options API: Vue's support for it stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPlugin()] } },
    publicDir: 'public',
    server: {
      host: true,
      port: 5173,
      proxy: {
        '/api': SANDBOX,
        '/h5': SANDBOX,
        '/upload': SANDBOX,
        '/oss': SANDBOX,
        '/__sandbox': SANDBOX,
        '/socket.io': { target: SANDBOX, ws: true },
      },
    },
    build: {
      target: 'es2020',
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 600,
    },
  }
})
