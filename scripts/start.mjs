// The rig's dev server.
import { createServer } from 'vite';

/**
 * The config path is relative, so run this from the root.
 */
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
console.log('Tallyo rig: http://localhost:5173/?scenario=typical');
