// A thread of the web server's render pool (server/pageRenderer.ts): it loads one build's renderer
// and draws first screens with it, so that the server's main thread only routes and sends.
// Plain CommonJS, so that a worker thread starts it as it is, under Node or under a test runner.
const { workerData } = require('node:worker_threads');

const { rendererFile, shell, answerLimitBytes } = workerData;

class AnswerTooLargeError extends Error {
  constructor(limit) {
    super(`the answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

// Statuses whose answers have no body: a Response cannot be made with one.
const NO_BODY = new Set([101, 103, 204, 205, 304]);

// The renderer reads its answers through the global fetch. Each answer's body is read through a
// counter that gives up past the limit and cancels the rest, so a huge answer never sits whole in
// memory: the renderer sees a failed request and the page is sent plain.
function cappedFetch(send, limit) {
  return async (input, init) => {
    const response = await send(input, init);
    const declared = Number(response.headers.get('content-length'));
    if (declared > limit) {
      await response.body?.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    if (!response.body || NO_BODY.has(response.status)) return response;
    let seen = 0;
    const counted = response.body.pipeThrough(
      new TransformStream({
        transform(chunk, controller) {
          seen += chunk.byteLength;
          if (seen > limit) controller.error(new AnswerTooLargeError(limit));
          else controller.enqueue(chunk);
        },
      }),
    );
    return new Response(counted, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

globalThis.fetch = cappedFetch(globalThis.fetch, answerLimitBytes);

// The app's debug lines (a line for each request it makes of the listings API) are for a
// developer's console. Here they would come between the server's own log lines, one for each
// request, and each would cost a message to the main thread; warnings and errors still pass.
const silent = () => undefined;
console.log = silent;
console.info = silent;
console.debug = silent;

// The thread's work is TypeScript (server/renderTask.ts), read through tsx unless this process
// already runs under it.
if (!require.extensions['.ts']) require('tsx/cjs/api').register();
const { renderTask } = require('./renderTask.ts');

// Loaded once per thread; a renderer that does not load fails every task of this build alike.
let draw;
function loaded() {
  draw ??= renderTask(require(rendererFile), shell);
  return draw;
}

module.exports = async function render(task) {
  if (task.load) {
    loaded();
    return null;
  }
  return loaded()(task);
};
