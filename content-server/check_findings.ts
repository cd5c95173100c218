/** A failure breaks what a reader sees; a warning is worth an editor's look. */
export type Severity = 'failure' | 'warning';

/** One thing the content check found, where it stands and how bad it is. */
export interface Finding {
  /** The document or picture, relative to the content root, as `en/about-us.json`. */
  readonly file: string;
  /** Where in the document, as `content.blocks[2].image.url`; "" for the whole file. */
  readonly jsonPath: string;
  readonly message: string;
  readonly severity: Severity;
}

export const failure = (file: string, jsonPath: string, message: string): Finding => ({
  file,
  jsonPath,
  message,
  severity: 'failure',
});

export const warning = (file: string, jsonPath: string, message: string): Finding => ({
  file,
  jsonPath,
  message,
  severity: 'warning',
});

/** What a check looked at and what it found. */
export interface CheckResult {
  readonly documents: number;
  readonly pictures: number;
  readonly findings: readonly Finding[];
}

/** One text per finding, the same for the same finding in two runs. */
export function findingKey(finding: Finding): string {
  return JSON.stringify([finding.file, finding.jsonPath, finding.severity, finding.message]);
}

const collator = new Intl.Collator('en');

/** By file, then by place in it; the same finding reached twice is kept once. */
export function sortedFindings(findings: readonly Finding[]): Finding[] {
  const unique = new Map(findings.map((finding) => [findingKey(finding), finding]));
  return [...unique.values()].sort(
    (a, b) =>
      collator.compare(a.file, b.file) ||
      collator.compare(a.jsonPath, b.jsonPath) ||
      collator.compare(a.message, b.message),
  );
}
