/*
 * Reads the tariff plans through a cubit and draws them as cards in a slider, one plan a page.
 * Until the plans are there, a box holds either a spinner or the error with a retry button. The
 * cubit's state alone decides which of these is drawn, and the retry runs the same load on the
 * same cubit.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { separateByComma, tomanText } from '../../../../core/utils/extension_price_label';
import type { BulkPlan } from '../../../../data/model/bulk_plan';
import { BulkPlanCubit } from '../../../bloc/bulk_plan/bulk_plan_cubit';
import { BulkPlanError, BulkPlanLoaded, BulkPlanLoading } from '../../../bloc/bulk_plan/bulk_plan_state';
import { unreachable } from '../../../../core/utils/unreachable';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { ItemCardBadge, badgePicture } from '../../../widgets/paged_list/item_card';
import { PageSlider } from '../../../widgets/page_slider';
import { StackSocialMediaWidget } from '../../../widgets/stack_image_social_media';
import './send_with_tavrino.css';

// The tariff view's own pictures of the networks; a name outside them is left out.
const tariffSocialIcons: Readonly<Record<string, string>> = {
  eitaa: 'assets/images/img_eitaa.png',
  bale: 'assets/images/img_bale.png',
  rubika: 'assets/images/img_rubika.png',
  splus: 'assets/images/img_sorush.png',
  whatsapp: 'assets/images/img_whatsapp.png',
};

/**
 * The value may be any node, as the networks row passes a stack of pictures where the others pass
 * text.
 */
function TariffRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="tariff-row">
      <span className="ts-labelLarge c-secondary">{label}</span>
      <span className="ts-labelLarge">{value}</span>
    </div>
  );
}

/**
 * Passed to the slider as its item renderer, so it works from the plan alone and uses no hooks.
 */
function _buildPlanCard(plan: BulkPlan) {
  // The visible ceiling is split over three spans to give the number a larger style; this single
  // string names the card as a whole, for example "تا 10,000 پیام" for 10000.
  const ceiling = 'تا ' + separateByComma(plan.numberMessage) + ' پیام';
  // `flatMap` drops a network without a picture by returning an empty list for it: bale, telegram
  // and splus give two paths. The picture table has five entries, so distinct names stay within
  // the six visible places.
  return (
    <article className="tariff-card" aria-label={ceiling}>
      <div className="tariff-card-header">
        <ItemCardBadge>{badgePicture('assets/icons/ic_message.svg')}</ItemCardBadge>
        <span className="ts-labelLarge">{'تا '}</span>
        <span className="ts-headlineSmall">{separateByComma(plan.numberMessage)}</span>
        <span className="ts-labelLarge">{' پیام'}</span>
      </div>
      <TariffRow
        label="پیام رسان ها"
        value={
          <StackSocialMediaWidget
            imagePaths={plan.social.flatMap((name) => (name in tariffSocialIcons ? [tariffSocialIcons[name]] : []))}
            radius={24}
            borderWidth={1}
            maxVisible={6}
          />
        }
      />
      <TariffRow label="مدت زمان ارسال عادی" value={plan.normalTime} />
      <TariffRow label="تعرفه ارسال عادی" value={tomanText(plan.normalCost)} />
      <hr className="tariff-divider" />
      <TariffRow label="مدت زمان ارسال سریع" value={plan.fastTime} />
      <TariffRow label="تعرفه ارسال سریع" value={tomanText(plan.fastCost)} />
      <p className="ts-labelMedium c-secondary tariff-note">
        توضیحات : برای فایل های تا حجم 5 مگابایت مبلغ 100تومان و برای پیوست های با حجم بالاتر مبلغ 250 تومان به تعرفه اضافه می گردد.
      </p>
    </article>
  );
}

/** The tariff cards of sending by the service's lines, one a page, read from the shipped tariff file. */
export function TariffSendingWithTavrinoWidget() {
  // Loading starts as soon as the cubit is made. The returned promise is not awaited, since the
  // outcome is read from the cubit's state.
  const cubit = useOwnedBloc(
    () => new BulkPlanCubit(),
    (owned) => void owned._loadBulkPlans(),
  );
  const state = useBlocState(cubit);

  // The loaded case returns first, which leaves only the states without plans for the box below.
  if (state instanceof BulkPlanLoaded) {
    return (
      <section aria-label="تعرفه ها">
        <PageSlider items={state.plans} height={350} renderItem={_buildPlanCard} />
      </section>
    );
  }
  // Past this point only the error and loading states are expected. Without this check, a state
  // class added later would silently get the spinner, which is the else branch below.
  if (!(state instanceof BulkPlanError) && !(state instanceof BulkPlanLoading)) unreachable(state);
  // The section keeps the label it has when loaded, so the region has the same name in all three
  // states. The error carries the alert role so that screen readers announce it.
  return (
    <section aria-label="تعرفه ها" className="tariff-box">
      {state instanceof BulkPlanError ? (
        <div role="alert" className="tariff-error">
          <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 48, color: 'var(--app-error)' }} />
          <span className="ts-titleMedium">خطا در بارگذاری تعرفهها</span>
          <AppElevatedButton onPressed={() => cubit._loadBulkPlans()} style={{ padding: '0 24px' }} child={<span className="ts-labelLarge c-on-primary">تلاش مجدد</span>} />
        </div>
      ) : (
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      )}
    </section>
  );
}
