import { startServer } from './index';

// `npm start`: the browser build and the stand-in with its sample data on one origin.
async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`App running at ${server.url}/`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
