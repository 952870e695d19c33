/*
 * Draws a sideways-scrolling strip with one button per category from InitializationBloc's stream.
 * A tap passes through the one-tap guard and pushes '/search' with the argument that
 * categorySearch builds from the category. Nothing is loaded here; the strip shows what the bloc
 * has emitted.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { categoryLabel, categorySearch } from '../../widgets/category_search';
import { imageSource } from '../../widgets/image_source';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';

/** The horizontal row of offer categories, in the order the service lists them. */
export function CategoryList(): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const categories = useStream(useBloc(InitializationBloc).categoriesStream);
  // Created once for the list and not per button, so quick taps on two different categories go
  // through the same guard.
  const oneTap = useOneTap();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Waiting and failure both give an empty strip. The nav keeps its fixed height meanwhile, so the
  // layout around it does not move when the categories arrive.
  const list = categories.status === 'value' ? categories.value : [];
  const label = textStyle(theme.textTheme.body2, { fontSize: 12, fontWeight: 500 });
  return (
    <nav aria-label="Categories" data-testid="category-list" style={{ height: 0.093 * H, display: 'flex', overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none' }}>
      {list.map((category, i) => {
        // With a null source only the img is left out; the span around it keeps its size, so the
        // labels stay on one line across the strip.
        const src = imageSource(category.image);
        return (
          <button
            key={`${category.id}-${i}`}
            type="button"
            data-testid="category"
            onClick={() => oneTap(() => navigator.push('/search', categorySearch(category)))}
            style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: `0 ${0.03 * W}px`, background: 'none', border: 0 }}
          >
            <span style={{ display: 'block', width: 0.085 * W, height: 0.039 * H, flex: 'none' }}>
              {src !== null && <img src={src} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />}
            </span>
            <span
              data-testid="category-label"
              style={{ ...label, lineHeight: 1.2, textAlign: 'center', whiteSpace: 'pre-line', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
            >
              {categoryLabel(category.name ?? '')}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
