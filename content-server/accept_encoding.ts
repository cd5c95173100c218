/** The content codings the server can apply, in the order it prefers them when a client likes both. */
const CONTENT_CODINGS = ['br', 'gzip'] as const;

export type ContentCoding = (typeof CONTENT_CODINGS)[number];

type Weights = Map<string, number>;

// x-gzip is the old name of gzip, which a recipient must take as the same coding.
const ALIASES: Readonly<Record<string, string>> = { 'x-gzip': 'gzip' };

const QVALUE = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

function weightsOf(header: string): Weights {
  const weights: Weights = new Map();
  for (const item of header.split(',')) {
    const [rawName = '', ...parameters] = item.split(';').map((part) => part.trim());
    const name = rawName.toLowerCase();
    if (name === '') continue;
    const weight = parameters.find((parameter) => /^q\s*=/i.test(parameter));
    const q = weight === undefined ? '1' : QVALUE.exec(weight.replace(/\s+/g, ''))?.[1];
    // A malformed weight makes the whole entry unusable rather than a guess.
    if (q === undefined) continue;
    weights.set(ALIASES[name] ?? name, Number(q));
  }
  return weights;
}

function weightOf(weights: Weights, name: string): number | undefined {
  return weights.get(name) ?? weights.get('*');
}

/**
 * The coding to send a compressible answer in, or undefined for none, by the Accept-Encoding
 * header: the highest weight wins, ties go to the order of CONTENT_CODINGS. No header, an empty
 * one, or weights of 0 leave the answer as it is; so does a client that weighs "identity" above
 * every coding. When even identity is refused, the answer still goes out unencoded: refusing to
 * answer would help nobody.
 */
export function chooseEncoding(header: string | undefined): ContentCoding | undefined {
  if (header === undefined) return undefined;
  const weights = weightsOf(header);
  const identity = weights.get('identity') ?? 0;
  let best: ContentCoding | undefined;
  let bestWeight = 0;
  for (const coding of CONTENT_CODINGS) {
    const weight = weightOf(weights, coding) ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best !== undefined && bestWeight >= identity ? best : undefined;
}
