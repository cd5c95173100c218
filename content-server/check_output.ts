/*
 * Turns the result of a check into lines of text, JSON or an exit status. Both reports sort the
 * findings first, and the text ends with the summary line. The summary, the JSON and the exit
 * status take their numbers from one count by severity, so they agree with each other.
 */
import { sortedFindings, type CheckResult, type Finding } from './check_findings';

function place(finding: Finding): string {
  return finding.jsonPath === '' ? finding.file : `${finding.file} ${finding.jsonPath}`;
}

/** One line per finding: where, how bad, what. */
export function findingLine(finding: Finding): string {
  // A finding about the whole site has an empty file and path, so its place is an empty string and
  // "(site)" stands in.
  return `${place(finding) || '(site)'}: ${finding.severity}: ${finding.message}`;
}

/**
 * Zero takes the plural too: "0 failures, 1 warning".
 */
const counted = (count: number, what: string) => `${count} ${what}${count === 1 ? '' : 's'}`;

function countsOf(findings: readonly Finding[]): { failures: number; warnings: number } {
  const failures = findings.filter((finding) => finding.severity === 'failure').length;
  // Whatever is not a failure counts as a warning: 5 findings with 2 failures give 3 warnings.
  return { failures, warnings: findings.length - failures };
}

export function summaryLine(result: CheckResult): string {
  const { failures, warnings } = countsOf(result.findings);
  return (
    `${counted(failures, 'failure')}, ${counted(warnings, 'warning')} in ` +
    `${counted(result.documents, 'document')} and ${counted(result.pictures, 'picture')}.`
  );
}

/** The findings as lines, then the summary. */
export function textReport(result: CheckResult): string {
  return [...sortedFindings(result.findings).map(findingLine), summaryLine(result)].join('\n');
}

/** The same findings for machines. */
export function jsonReport(result: CheckResult): string {
  const findings = sortedFindings(result.findings);
  return JSON.stringify(
    {
      documents: result.documents,
      pictures: result.pictures,
      ...countsOf(findings),
      findings,
    },
    null,
    2,
  );
}

/** 1 when something fails; with `strict`, warnings fail too. */
export function exitStatus(result: CheckResult, strict: boolean): number {
  const { failures, warnings } = countsOf(result.findings);
  return failures > 0 || (strict && warnings > 0) ? 1 : 0;
}
