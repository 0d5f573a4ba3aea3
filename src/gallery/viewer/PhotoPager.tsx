import { Box } from "@mui/material";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { Keyboard, Virtual, Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import "swiper/css";
import "swiper/css/virtual";
import "swiper/css/zoom";
import type { GalleryItem } from "../../config/GalleryItem";
import { motionDuration } from "../../core/motionDuration";
import { useReducedMotion } from "../../navigation/appLookup";
import { heroTag } from "../heroTag";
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
  readonly startIndex: number;
  readonly urlOf: (path: string) => string;
  readonly backdrop: string;
  /** iOS pages bounce at the ends; Android's stop there. */
  readonly bounceAtEnds: boolean;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  /** The picture on screen went back to its starting scale (or below, while pinching). */
  readonly onZoomedOut: () => void;
  readonly handle: Ref<PagerHandle>;
}

const noSize: Size = { width: 0, height: 0 };

/**
 * One page per picture, each a zoomable photo between its contained and twice its covered scale; only the
 * pages beside the current one are built. Pages are a tenth of a screen apart while swiping.
 */
export function PhotoPager(props: PhotoPagerProps): ReactNode {
  const { pictures, startIndex, urlOf, backdrop, bounceAtEnds, onPageChange, onTap, onZoomedOut, handle } = props;
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const [screen, setScreen] = useState<Size>(noSize);
  const frame = useRef<HTMLDivElement>(null);
  const reducedMotion = useReducedMotion();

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

  useImperativeHandle(
    handle,
    () => ({
      position: () => (swiper === undefined || swiper.destroyed ? undefined : swiper.progress * (pictures.length - 1)),
      zoomToCover() {
        const image = swiper?.slidesEl.querySelector<HTMLImageElement>(".swiper-slide-active img");
        if (swiper === undefined || image == null) return;
        swiper.zoom.in(zoomBounds({ width: image.naturalWidth, height: image.naturalHeight }, screen).covering);
        // The zoom's own animation has a fixed length; cut short in the same task, it never starts.
        if (reducedMotion)
          for (const element of [image, image.parentElement]) element?.style.setProperty("transition-duration", "0ms");
      },
    }),
    [swiper, pictures.length, screen, reducedMotion],
  );

  return (
    <Box
      ref={frame}
      // Focusable, so that the keyboard can page (arrow keys) and show or hide the controls (Enter, Space).
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onTap();
      }}
      sx={{ position: "absolute", inset: 0, backgroundColor: backdrop, "& .swiper": { width: "100%", height: "100%" } }}
    >
      <Swiper
        modules={[Virtual, Zoom, Keyboard]}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        initialSlide={startIndex}
        slidesPerView={1}
        speed={motionDuration("move", 300, reducedMotion)}
        spaceBetween="10%"
        resistanceRatio={bounceAtEnds ? 0.85 : 0}
        zoom={{ minRatio: 1, maxRatio: 2, toggle: false }}
        keyboard={{ enabled: true }}
        onSwiper={setSwiper}
        onSlideChange={(instance) => {
          onPageChange(instance.activeIndex);
        }}
        onTap={() => {
          onTap();
        }}
        onZoomChange={(_instance, scale) => {
          if (scale <= 1) onZoomedOut();
        }}
      >
        {pictures.map((picture, index) => (
          <SwiperSlide key={picture.image.path} virtualIndex={index}>
            <ZoomablePhoto picture={picture} index={index} url={urlOf(picture.image.path)} screen={screen} />
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
}

interface ZoomablePhotoProps {
  readonly picture: GalleryItem;
  readonly index: number;
  readonly url: string;
  readonly screen: Size;
}

/** The picture at its contained size, so that the zoom's pan limits match what is drawn. */
function ZoomablePhoto({ picture, index, url, screen }: ZoomablePhotoProps): ReactNode {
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
}
