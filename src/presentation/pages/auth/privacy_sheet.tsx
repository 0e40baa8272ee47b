/*
 * Renders the privacy text as the content of a sheet that its parent opens and closes. It keeps no
 * state: the close button only calls the handler it was given, and the support address arrives as
 * a prop.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

/** The privacy text, with the support address to write to. */
export function PrivacySheetContent({ email, onClose }: { email: string; onClose: () => void }) {
  // The paragraph breaks are the \n characters inside the strings, kept by whiteSpace 'pre-line';
  // without that style the text would run together in one block. The strings are written as
  // expressions because \n in plain JSX text is not an escape. The icon is hidden from screen
  // readers, as the button carries the label.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 0' }}>
        <h2 className="ts-titleMedium" style={{ margin: 0 }}>
          سیاست حفظ حریم خصوصی
        </h2>
        <button type="button" aria-label="بستن" onClick={onClose} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}>
          <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      </div>
      <p className="ts-labelLarge" style={{ margin: 16, fontWeight: 400, textAlign: 'justify', whiteSpace: 'pre-line' }}>
        {'این سیاست حفظ حریم خصوصی توضیح میدهد که چگونه اطلاعات شما از طریق برنامه ما جمع آوری استفاده و حفظ می شوند. با استفاده از برنامه ما شما به شرایط این سیاست حفظ حریم خصوصی موافقت می کنید.\n\n'}
        <b>{'اطلاعاتی که جمع آوری میشود :\n'}</b>
        {'• نام و نام خانوادگی برای احراز هویت و ارتباط با شما.\n• شماره تماس برای احراز هویت و ارتباط در صورت لزوم\n\n'}
        <b>{'استفاده از اطلاعات :\n'}</b>
        {'ما اطلاعات شما را برای اهداف احراز هویت ارتباط با شما و ارسال اخبار مربوط به برنامه استفاده میکنیم اطلاعات شما را به هیچ شخص یا سازمانی فروخته با ارسال نمی کنیم\n\n'}
        <b>{'تماس با ما :\n'}</b>
        {'در صورت داشتن هرگونه سوال یا درخواستی درباره سیاست حفظ حریم خصوصی، لطفاً با ما تماس بگیرید.\n'}
        <b className="c-primary">{email}</b>
      </p>
    </div>
  );
}
