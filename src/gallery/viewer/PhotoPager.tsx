import { Box } from "@mui/material";
import {
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import Swiper from "swiper";
import { Keyboard, Zoom } from "swiper/modules";
import "swiper/css";
import "swiper/css/zoom";
import type { GalleryItem } from "../../config/GalleryItem";
import { motionDuration } from "../../core/motionDuration";
import { useReducedMotion } from "../../navigation/appLookup";
import { heroTag } from "../heroTag";
import type { CurrentIndex } from "./CurrentIndex";
import { heroTagAttribute } from "./heroFlight";
import { zoomBounds, type Size } from "./zoomBounds";

/** What the viewer asks of its pager. */
export interface PagerHandle {
  /** The fractional page number; undefined before the pager is laid out. */
  position(): number | undefined;
  /** Scales the picture on screen to cover the screen. */
  zoomToCover(): void;
}

export interface PhotoPagerProps {
  readonly pictures: readonly GalleryItem[];
  /** The page on screen: the pager starts on it and sets it on every page change. */
  readonly current: CurrentIndex;
  readonly urlOf: (path: string) => string;
  readonly backdrop: string;
  /** iOS pages bounce at the ends; Android's stop there. */
  readonly bounceAtEnds: boolean;
  readonly onTap: () => void;
  /** The picture on screen went back to its starting scale (or below, while pinching). */
  readonly onZoomedOut: () => void;
  readonly handle: Ref<PagerHandle>;
}

const noSize: Size = { width: 0, height: 0 };
/** How many pages on each side of the one on screen hold their picture. */
const picturesAround = 2;

/**
 * One page per picture, each a zoomable photo between its contained and twice its covered scale. Pages are a
 * tenth of a screen apart while swiping. The pages are drawn once and the pager moves them itself, so that a
 * page change redraws nothing but the pictures coming into or going out of reach of the page on screen.
 */
export const PhotoPager = memo(function PhotoPager(props: PhotoPagerProps): ReactNode {
  const { pictures, current, urlOf, backdrop, bounceAtEnds, handle } = props;
  const swiper = useRef<Swiper | undefined>(undefined);
  const [screen, setScreen] = useState<Size>(noSize);
  // The page whose neighbours hold their pictures; it follows the page on screen after the swipe's own work.
  const [reached, setReached] = useState(current.state);
  const frame = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const reducedMotion = useReducedMotion();
  const speed = motionDuration("move", 300, reducedMotion);
  // The pager lives as long as the view; its events call the latest callbacks.
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const observer = new ResizeObserver(() => {
      setScreen({ width: element.clientWidth, height: element.clientHeight });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    if (pager.current === null) return undefined;
    const instance = new Swiper(pager.current, {
      modules: [Zoom, Keyboard],
      initialSlide: current.state,
      slidesPerView: 1,
      spaceBetween: gapFor(pager.current.clientWidth),
      zoom: { minRatio: 1, maxRatio: 2, toggle: false },
      keyboard: { enabled: true },
      on: {
        beforeResize: (resized) => {
          resized.params.spaceBetween = gapFor(resized.el.clientWidth);
        },
        slideChange: ({ activeIndex }) => {
          current.show(activeIndex);
          startTransition(() => {
            setReached(activeIndex);
          });
        },
        tap: () => {
          callbacks.current.onTap();
        },
        zoomChange: (_instance, scale) => {
          if (scale <= 1) callbacks.current.onZoomedOut();
        },
      },
    });
    swiper.current = instance;
    return () => {
      swiper.current = undefined;
      instance.destroy(true, false);
    };
  }, [current]);

  useLayoutEffect(() => {
    if (swiper.current !== undefined) setMotion(swiper.current, speed, bounceAtEnds);
  }, [speed, bounceAtEnds]);

  useImperativeHandle(
    handle,
    () => ({
      position: () => {
        const instance = swiper.current;
        return instance === undefined ? undefined : instance.progress * (pictures.length - 1);
      },
      zoomToCover() {
        const instance = swiper.current;
        const image = instance?.slidesEl.querySelector<HTMLImageElement>(".swiper-slide-active img");
        if (instance === undefined || image == null) return;
        instance.zoom.in(zoomBounds({ width: image.naturalWidth, height: image.naturalHeight }, screen).covering);
        // The zoom's own animation has a fixed length; cut short in the same task, it never starts.
        if (reducedMotion)
          for (const element of [image, image.parentElement]) element?.style.setProperty("transition-duration", "0ms");
      },
    }),
    [pictures.length, screen, reducedMotion],
  );

  return (
    <Box
      ref={frame}
      // Focusable, so that the keyboard can page (arrow keys) and show or hide the controls (Enter, Space).
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        callbacks.current.onTap();
      }}
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: backdrop,
        "& .swiper": { width: "100%", height: "100%" },
        // The base styles' `box-sizing: inherit` would restyle every page at each step of a swipe, as the
        // pager moves their parent; the pages take the value they inherited as their own.
        "& .swiper-slide": { boxSizing: "content-box" },
      }}
    >
      <div ref={pager} className="swiper">
        <div className="swiper-wrapper">
          {pictures.map((picture, index) => (
            // The pager sets its pages' classes and sizes itself; their props never change.
            <div key={picture.image.path} className="swiper-slide">
              {Math.abs(index - reached) <= picturesAround && (
                <ZoomablePhoto picture={picture} index={index} url={urlOf(picture.image.path)} screen={screen} />
              )}
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
});

/**
 * A tenth of the screen's width, in whole 64ths of a pixel: the browser lays margins out in those, and a gap
 * it rounds drifts the far pages off the places where the pager stops them.
 */
function gapFor(width: number): number {
  return Math.floor((width / 10) * 64) / 64;
}

/** The pager takes its settings from its params at each gesture, so changing them there is enough. */
function setMotion(instance: Swiper, speed: number, bounceAtEnds: boolean): void {
  instance.params.speed = speed;
  instance.params.resistanceRatio = bounceAtEnds ? 0.85 : 0;
}

interface ZoomablePhotoProps {
  readonly picture: GalleryItem;
  readonly index: number;
  readonly url: string;
  readonly screen: Size;
}

/** The picture at its contained size, so that the zoom's pan limits match what is drawn. */
const ZoomablePhoto = memo(function ZoomablePhoto({ picture, index, url, screen }: ZoomablePhotoProps): ReactNode {
  const [natural, setNatural] = useState<Size>(noSize);
  const contained =
    natural.width > 0 && screen.width > 0
      ? Math.min(screen.width / natural.width, screen.height / natural.height)
      : undefined;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={zoomBounds(natural, screen).largest}>
      <img
        src={url}
        alt={picture.title}
        {...{ [heroTagAttribute]: heroTag(index) }}
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
        }}
        style={
          contained === undefined
            ? undefined
            : {
                width: natural.width * contained,
                height: natural.height * contained,
                maxWidth: "none",
                maxHeight: "none",
              }
        }
      />
    </div>
  );
});
