import type { ScreenFactories } from '../../widgets/navigation/screens';
import { BuyPlanScreen } from './buy_plan_screen';
import { PlanScreen } from './plan_screen';

/** The user's plan and the purchase of a premium plan. */
export const planScreens = {
  planScreen: () => <PlanScreen />,
  buyPlanScreen: () => <BuyPlanScreen />,
} satisfies Partial<ScreenFactories>;
