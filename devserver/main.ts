// `npm run devserver`: the stand-in workflow server on 127.0.0.1.
// PORT (default 4010) and TOKEN (default DEV_SERVER_TOKEN, else a local dev token) come from the environment.
import { createDevServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 4010);
  const token = process.env.TOKEN ?? process.env.DEV_SERVER_TOKEN ?? 'local-dev-token';
  const server = await createDevServer({
    token,
    port,
    demoWorkflows: true,
    onLog: (line) => console.log(line),
  });
  console.log(`Stand-in workflow server: ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
