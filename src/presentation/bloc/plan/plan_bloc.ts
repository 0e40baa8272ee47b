import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { planRepository as defaultPlanRepository, type PlanRepository } from '../../../data/repository/plan_repository';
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
export const demoPlanTitle = 'دمو';

/** The plans on sale, and plan orders turned into payment links. */
export class PlanBloc extends Bloc<PlanEvent, PlanState> {
  constructor(
    private readonly paymentRepository: PaymentRepository = defaultPaymentRepository,
    private readonly planRepository: PlanRepository = defaultPlanRepository,
  ) {
    super(new PlanInitial());
    this.on(ShowPlansEvent, (_event, emit) => this._onShowPlans(emit));
    this.on(BuyPlanButtonClickedEvent, (event, emit) => this._onBuyPlan(event, emit));
  }

  private async _onShowPlans(emit: (state: PlanState) => void): Promise<void> {
    emit(new PlansShowLoading());
    try {
      const plans = await this.planRepository.getPlans();
      emit(new PlansShowLoaded(plans.filter((plan) => plan.title !== demoPlanTitle)));
    } catch (error) {
      emit(new PlansShowError(userFailure(error, failureMessage)));
    }
  }

  // An order whose link cannot be had stays unpaid on the service; the next press places a new one.
  private async _onBuyPlan(event: BuyPlanButtonClickedEvent, emit: (state: PlanState) => void): Promise<void> {
    emit(new PlanBuyLoading());
    try {
      const order = await this.planRepository.buyPlan(event.request);
      emit(new PlanBuySuccess(await this.paymentRepository.getPayLink(order.id)));
    } catch (error) {
      emit(new PlanBuyError(userFailure(error, failureMessage)));
    }
  }
}
