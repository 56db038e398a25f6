import { startServer } from './index';

// `npm start`: the browser build and the stand-in with its sample data on one origin.
async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`App running at ${server.url}/`);
  // Closing removes the uploaded files of the run.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close().finally(() => process.exit(0)));
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
