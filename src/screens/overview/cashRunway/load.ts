import { getCashRunway, type CashRunwayAnswers } from './api';
import { runwayFigures, type RunwayFigures } from './figures';

export type CashRunwayData = CashRunwayAnswers & { figures: RunwayFigures };

/** The screen's load: both answers, and the figures worked out from them once. */
export async function loadCashRunway(): Promise<CashRunwayData> {
  const answers = await getCashRunway();
  return { ...answers, figures: runwayFigures(answers.summary, answers.runway) };
}
