import { transferStatusCodes as codes } from '@contract/transferStatuses';
import type { TransferStep } from '@/models/transferStep';

/** Where a step of the timeline stands: passed, the transfer's present one, or still to come. */
export type StepState = 'reached' | 'current' | 'future';

export interface TimelineStep {
  readonly statusCode: string;
  readonly state: StepState;
  /** When it was reached, as the service wrote it; absent for a step to come or of unknown time. */
  readonly reachedAt?: string;
}

/** The steps of a transfer that reaches its recipient. */
const way = [codes.waiting, codes.inProgress, codes.paidOut] as const;

/**
 * The timeline of a transfer from the steps it has reached: every step of the way to the payout,
 * those up to the furthest reached marked reached (a step the service skipped included), the
 * furthest current, the rest to come. A cancelled transfer ends at its cancellation, with
 * nothing to come. Steps of statuses the app does not know are left out.
 */
export function transferTimeline(steps: readonly TransferStep[]): TimelineStep[] {
  const timeOf = (code: string) => steps.find((step) => step.statusCode === code)?.reachedAt;
  const reached = new Set(steps.map((step) => step.statusCode));
  const furthest = Math.max(0, ...way.map((code, index) => (reached.has(code) ? index : 0)));
  if (reached.has(codes.cancelled)) {
    return [
      ...way
        .slice(0, furthest + 1)
        .map((code) => ({ statusCode: code, state: 'reached' as const, reachedAt: timeOf(code) })),
      { statusCode: codes.cancelled, state: 'current', reachedAt: timeOf(codes.cancelled) },
    ];
  }
  return way.map((code, index) => {
    const state = index < furthest ? 'reached' : index === furthest ? 'current' : 'future';
    return { statusCode: code, state, reachedAt: state === 'future' ? undefined : timeOf(code) };
  });
}
