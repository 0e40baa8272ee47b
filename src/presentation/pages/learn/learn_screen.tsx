/*
 * Lays out one cover button for each entry of a map from title to video URL, in the map's own
 * order. A tap pushes the video player screen with that entry's URL, while the back arrow pops
 * this route by its id. Each button draws the same cover picture, so the title reaches the user as
 * the button's accessible name and not as visible text.
 */
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { assetUrl } from '../../widgets/svg';

/** The tutorial videos, one cover each; a tap plays the video full screen. */
export function LearnScreen({ lessons }: { lessons: ReadonlyMap<string, string> }) {
  const navigator = useNavigator();
  // Ties the back arrow to this screen's own route, so the pop names the entry it is meant for.
  const routeId = useRouteId();
  return (
    <AppPage title="آموزش" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <ul style={{ listStyle: 'none', margin: 0, padding: '12px 22.5px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {[...lessons].map(([title, videoUrl]) => (
          <li key={title}>
            <button
              type="button"
              aria-label={title}
              onClick={() => navigator.push(screens().videoPlayerScreen(videoUrl))}
              // The cover draws its own play button.
              style={{
                display: 'block',
                width: '100%',
                aspectRatio: '16 / 9',
                padding: 0,
                border: 'none',
                borderRadius: 12,
                overflow: 'hidden',
                cursor: 'pointer',
                background: `url("${assetUrl('assets/images/learn_cover_1.png')}") center / cover no-repeat`,
              }}
            />
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
