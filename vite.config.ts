import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// @ionic/react and @ionic/core do not declare themselves free of side effects, so without this
// hint the bundler keeps almost every Ionic component. Only their style sheets have side effects.
const ionicPackage = /node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicPackage.test(id) || id.endsWith('.css'),
        // @ionic/react wraps its routing and tab components in these calls without marking them
        // pure, which would keep tabs, nav and router outlet in every bundle.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
