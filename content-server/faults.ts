import type { ServerResponse } from 'node:http';

import { BASIC_CHALLENGE } from './basic_auth';
import type { Reply } from './reply';
import { resetConnection } from './reset_connection';

/**
 * What the demo server does instead of its normal answer for one request path, so that tests can
 * watch the app meet a failing network, a broken server or a hostile document.
 */
export type Fault =
  /** This status with a short plain body; a 401 carries the Basic challenge, as the real one. */
  | { readonly kind: 'status'; readonly status: number }
  /** The normal answer, after a wait. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The connection reset before any answer. */
  | { readonly kind: 'reset' }
  /** The normal answer cut to its first bytes (before any compression), its length to match. */
  | { readonly kind: 'truncate'; readonly bytes: number }
  /** The normal answer with another Content-Type header, or none. */
  | { readonly kind: 'contentType'; readonly contentType: string | undefined }
  | { readonly kind: 'redirect'; readonly status: RedirectStatus; readonly location: string }
  /** A valid page document of at least this many bytes. */
  | { readonly kind: 'oversized'; readonly bytes: number }
  /** A page document nested this deep, in its JSON or in the HTML of a text block. */
  | { readonly kind: 'deep'; readonly levels: number; readonly within: 'json' | 'html' }
  /** A page document of markup that tries to run script, and an enormous text. */
  | { readonly kind: 'hostile' };

type RedirectStatus = 301 | 302 | 303 | 307 | 308;

/** Faults by request path (without its query), as `/o-nama.json` or `/uploads/vez.webp`. */
export type FaultTable = ReadonlyMap<string, Fault>;

interface FaultStage {
  readonly res: ServerResponse;
  readonly authorized: boolean;
  /** The answer the request gets when nothing is wrong. */
  normal(): Promise<Reply>;
  /** Sends a reply; gives the status sent. */
  send(reply: Reply): Promise<number>;
}

/** The visible texts of the generated documents, for tests to look for. */
export const faultTexts = {
  oversizedFirst: 'The first block of an oversized page',
  deepBefore: 'Above the deep nesting',
  deepInnermost: 'At the bottom of the nesting',
  hostileFirst: 'Markup that tries to run script',
  hostileLast: 'Below the enormous text',
  scriptLink: 'A script link',
  spacedScriptLink: 'A script link with blanks',
  entityScriptLink: 'A script link written with entities',
  dataLink: 'A data link',
  clickHandler: 'A text with click handlers',
  overlay: 'A text that wants to cover the screen',
  scriptVideo: 'A video whose link is script',
  scriptTile: 'A tile whose page is script',
} as const;

/** Whatever a hostile document manages to run sets this on the page's window. */
export const pwnedFlag = '__pwned';

const pwn = (how: string): string => `window.${pwnedFlag}='${how}'`;

function documentBody(document: unknown): Buffer {
  return Buffer.from(JSON.stringify(document), 'utf8');
}

const text = (html: string) => ({ type: 'opis', description: html });

const fillerParagraph = `<p>${'Коло се игра у кругу, држећи се за руке. '.repeat(20)}</p>`;

/** Ordinary text blocks until the document reaches its size: a huge page, not a broken one. */
function oversizedDocument(bytes: number): Buffer {
  const blocks = [text(`<p>${faultTexts.oversizedFirst}</p>`)];
  const blockBytes = Buffer.byteLength(JSON.stringify(text(fillerParagraph)), 'utf8') + 1;
  const count = Math.ceil(bytes / blockBytes);
  for (let index = 0; index < count; index++) blocks.push(text(fillerParagraph));
  return documentBody({ content: { blocks } });
}

/**
 * In JSON, the nesting stands where a block belongs, so the parse must walk into it and fail; in
 * HTML, it wraps the one text the block shows.
 */
export function deeplyNestedDocument(levels: number, within: 'json' | 'html'): Buffer {
  const before = text(`<p>${faultTexts.deepBefore}</p>`);
  if (within === 'json') {
    const nested = `${'['.repeat(levels)}${JSON.stringify(faultTexts.deepInnermost)}${']'.repeat(levels)}`;
    return Buffer.from(`{"content":{"blocks":[${JSON.stringify(before)},${nested}]}}`, 'utf8');
  }
  const deep = `${'<div>'.repeat(levels)}${faultTexts.deepInnermost}${'</div>'.repeat(levels)}`;
  return documentBody({ content: { blocks: [before, text(deep)] } });
}

const enormousWord = 'Видорин'.repeat(150_000);

/** Every way a page's markup might try to run script or take over the screen. */
export function hostileDocument(): Buffer {
  const link = (href: string, label: string) => text(`<p><a href="${href}">${label}</a></p>`);
  return documentBody({
    content: {
      strane_kategorije: [
        {
          template: '',
          content: {
            title: faultTexts.scriptTile,
            url: `javascript:${pwn('tile')}`,
            headerImage: { url: `javascript:${pwn('tile-image')}` },
          },
        },
      ],
      blocks: [
        text(`<p>${faultTexts.hostileFirst}</p><script>${pwn('script')}</script>`),
        text(
          `<img src="/missing.png" onerror="${pwn('onerror')}"><svg onload="${pwn('svg')}"></svg>`,
        ),
        link(`javascript:${pwn('link')}`, faultTexts.scriptLink),
        link(` \tJaVaScRiPt:${pwn('spaced-link')}`, faultTexts.spacedScriptLink),
        link(`&#106;avascript:${pwn('entity-link')}`, faultTexts.entityScriptLink),
        link(`data:text/html,<script>${pwn('data-link')}</script>`, faultTexts.dataLink),
        text(
          `<div onclick="${pwn('onclick')}" onmouseover="${pwn('onmouseover')}">` +
            `${faultTexts.clickHandler}</div>`,
        ),
        text(
          `<iframe srcdoc="<script>parent.${pwnedFlag}='iframe'</script>"></iframe>` +
            `<object data="javascript:${pwn('object')}"></object>` +
            `<meta http-equiv="refresh" content="0;url=javascript:${pwn('meta')}">` +
            `<base href="https://elsewhere.invalid/"><style>body{display:none}</style>`,
        ),
        text(
          '<p style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">' +
            `${faultTexts.overlay}</p>`,
        ),
        {
          type: 'naslov_podnaslov',
          naslov: `<h1><img src="x" onerror="${pwn('title')}">Title</h1>`,
          podnaslov: `<form action="javascript:${pwn('form')}"><button>Send</button></form>`,
        },
        {
          type: 'video',
          youtube_link: `javascript:${pwn('video')}`,
          title: faultTexts.scriptVideo,
        },
        { type: 'slika', image: { url: `javascript:${pwn('picture')}` } },
        text(`<p>${enormousWord}</p>`),
        text(`<p>${faultTexts.hostileLast}</p>`),
      ],
    },
  });
}

type GeneratedFault = Extract<Fault, { kind: 'oversized' | 'deep' | 'hostile' }>;

const generated = new WeakMap<Fault, Buffer>();

/** Documents are built once per fault: a 20 MB one takes a moment. */
function generatedBody(fault: GeneratedFault): Buffer {
  let body = generated.get(fault);
  if (body === undefined) {
    body =
      fault.kind === 'oversized'
        ? oversizedDocument(fault.bytes)
        : fault.kind === 'deep'
          ? deeplyNestedDocument(fault.levels, fault.within)
          : hostileDocument();
    generated.set(fault, body);
  }
  return body;
}

const jsonType = 'application/json; charset=utf-8';

function plainReply(status: number): Reply {
  return {
    status,
    headers: {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      ...(status === 401 ? { 'www-authenticate': BASIC_CHALLENGE } : {}),
    },
    // Statuses that forbid a body get none.
    body: [204, 304].includes(status) ? undefined : Buffer.from(`Fault ${status}\n`, 'utf8'),
  };
}

/** Waits, but no longer than the client stays: a test that has moved on must not hold us. */
function waitOrHangUp(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    res.once('close', done);
    function done(): void {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
  });
}

/** The fault of a request, if the table has one; preflights and other methods are left alone. */
export function faultAt(
  table: FaultTable | undefined,
  method: string,
  path: string,
): Fault | undefined {
  return method === 'GET' || method === 'HEAD' ? table?.get(path) : undefined;
}

async function faultReply(
  fault: Exclude<Fault, { kind: 'reset' }>,
  stage: FaultStage,
): Promise<Reply> {
  switch (fault.kind) {
    case 'status':
      return plainReply(fault.status);
    case 'delay':
      await waitOrHangUp(fault.ms, stage.res);
      return stage.normal();
    case 'truncate': {
      const normal = await stage.normal();
      const { file } = normal;
      return {
        ...normal,
        body: normal.body?.subarray(0, fault.bytes),
        file: file && { ...file, size: Math.min(file.size, fault.bytes) },
      };
    }
    case 'contentType': {
      const normal = await stage.normal();
      const { 'content-type': _replaced, ...headers } = normal.headers;
      const given = fault.contentType === undefined ? {} : { 'content-type': fault.contentType };
      return { ...normal, headers: { ...headers, ...given } };
    }
    case 'redirect':
      return {
        status: fault.status,
        headers: { location: fault.location, 'cache-control': 'no-store' },
      };
    case 'oversized':
    case 'deep':
    case 'hostile':
      // Generated documents stand in for content, so they too need the credential.
      if (!stage.authorized) return stage.normal();
      return {
        status: 200,
        headers: { 'content-type': jsonType, 'cache-control': 'no-store' },
        body: generatedBody(fault),
      };
  }
}

/** Answers with the fault; gives the status sent, or 0 when the connection was reset. */
export async function playFault(fault: Fault, stage: FaultStage): Promise<number> {
  if (fault.kind === 'reset') {
    resetConnection(stage.res.socket);
    return 0;
  }
  const reply = await faultReply(fault, stage);
  // A client that gave up waiting has nobody left to answer.
  return stage.res.destroyed ? reply.status : stage.send(reply);
}
