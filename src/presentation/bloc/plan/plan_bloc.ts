/*
 * Configures LoadAndPayBloc with two flows: ShowPlansEvent loads the plans, and
 * BuyPlanButtonClickedEvent places an order and then gets its payment link. The base class runs
 * the steps; the callbacks here choose the repository call and the state for each stage. Both
 * flows report failure with the same fixed message.
 */
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { planRepository as defaultPlanRepository, type PlanRepository } from '../../../data/repository/plan_repository';
import type { Plan } from '../../../data/model/plan';
import { LoadAndPayBloc } from '../common/load_and_pay';
import { BuyPlanButtonClickedEvent, PlanEvent, ShowPlansEvent } from './plan_event';
import {
  PlanBuyError,
  PlanBuyLoading,
  PlanBuySuccess,
  PlanInitial,
  PlansShowError,
  PlansShowLoaded,
  PlansShowLoading,
  PlanState,
} from './plan_state';

const failureMessage = 'خطایی رخ داده است!';

/** The title that marks the demo plan, which is never offered for sale. */
const demoPlanTitle = 'دمو';

/** The plans on sale, and plan orders turned into payment links. */
export class PlanBloc extends LoadAndPayBloc<Plan, PlanEvent, BuyPlanButtonClickedEvent, PlanState> {
  /**
   * The repositories are plain parameters rather than fields, because the callbacks handed to
   * super capture them directly.
   */
  constructor(paymentRepository: PaymentRepository = defaultPaymentRepository, planRepository: PlanRepository = defaultPlanRepository) {
    super({
      initial: new PlanInitial(),
      show: ShowPlansEvent,
      // The comparison is exact, so a title with a trailing blank is kept. If the demo plan is the
      // only one, the result is an empty list, which still counts as loaded and not as a failure.
      load: async (signal) => (await planRepository.getPlans(signal)).filter((plan) => plan.title !== demoPlanTitle),
      loading: () => new PlansShowLoading(),
      loaded: (plans) => new PlansShowLoaded(plans),
      loadFailed: (failure) => new PlansShowError(failure),
      loadMessage: failureMessage,
      order: BuyPlanButtonClickedEvent,
      place: (event, signal) => planRepository.buyPlan(event.request, signal),
      payments: paymentRepository,
      ordering: () => new PlanBuyLoading(),
      ordered: (payLink) => new PlanBuySuccess(payLink),
      // Covers both halves of an order: placing it and fetching its link. A failed link therefore
      // ends here even though the order was already placed.
      orderFailed: (failure) => new PlanBuyError(failure),
      orderMessage: failureMessage,
    });
  }
}
