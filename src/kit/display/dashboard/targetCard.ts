import { readNumber } from '@/core';
import { asDouble } from '@/data/network';
import { AppColors } from '@/kit/tokens';
import { absentAsDash } from './tableCells';

/** What the target card reads of the promoter dashboard's view model. */
export interface TargetCardSource {
  phoneTarget: number | null;
  achievementData: number | null;
  actualAchievementRate: number | null;
  actualAchievementData: string | null;
  idealAchievement: string | null;
  idealAchievementData: string | null;
  btdData: string | null;
  rrrData: string | null;
  idealRateTitle: string | null;
  idealRateDesc: string | null;
}

const AMBER = AppColors.sunYellow.css;
const LIGHT_BLUE = AppColors.skyBlue.css;
const ACHIEVED = 'Congratulations! You achieved it!';
const KEEP_GOING = 'Keep it up! You can do it!';

/** The texts and the bar of the card, worked out from the model's current members. */
interface TargetCardContent {
  phoneTarget: string;
  btd: string;
  rrr: string;
  idealTitle: string;
  idealDesc: string;
  idealQuantity: string;
  actualDesc: string;
  achievement: string;
  /** The bar, when both fractions are known. */
  bar: { value: number; checkpoint: number; color: string } | null;
  message: string | null;
}

// Doubles take their shortest form with at least one decimal: 1200 → 1200.0.
const shownDouble = (n: number | null) => (n === null ? '-' : asDouble(n).toString());

export function targetCardContent(m: TargetCardSource): TargetCardContent {
  const ideal = readNumber(m.idealAchievementData) ?? null;
  const actual = m.actualAchievementRate;
  const known = actual !== null && ideal !== null;
  return {
    phoneTarget: shownDouble(m.phoneTarget),
    btd: absentAsDash(m.btdData),
    rrr: absentAsDash(m.rrrData),
    idealTitle: absentAsDash(m.idealRateTitle),
    idealDesc: absentAsDash(m.idealRateDesc),
    idealQuantity: absentAsDash(m.idealAchievement),
    actualDesc: absentAsDash(m.actualAchievementData),
    achievement: shownDouble(m.achievementData),
    bar: known ? { value: actual, checkpoint: ideal, color: ideal > actual ? AMBER : LIGHT_BLUE } : null,
    message: known ? (actual >= ideal ? ACHIEVED : KEEP_GOING) : null,
  };
}
