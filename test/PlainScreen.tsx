import { Button, Stack, Typography } from "@mui/material";
import { useSyncExternalStore, type ReactNode } from "react";
import type { PhotoGalleryActivity } from "../src/config/ActivityConfig";
import type { ActivityEntry } from "../src/config/cards";
import { useAppConfig, useCoordinator, usePageStack } from "../src/navigation/appLookup";

function BackButton(): ReactNode {
  const pages = usePageStack();
  const canPop = useSyncExternalStore(pages.subscribe, () => pages.canPop);
  if (!canPop) return null;
  return <Button onClick={() => pages.pop()}>Back</Button>;
}

function PicturePage({ title }: { readonly title: string }): ReactNode {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <BackButton />
    </Stack>
  );
}

function OpenFirstPicture({ gallery }: { readonly gallery: PhotoGalleryActivity }): ReactNode {
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const first = gallery.items[0];
  if (first === undefined) return null;
  const open = (): void => {
    void coordinator.navigateToPage(gallery, pages, { render: () => <PicturePage title={first.title} /> });
  };
  return <Button onClick={open}>Open first picture</Button>;
}

/** A plain stand-in page for an activity: its title and buttons that navigate. */
function PlaceholderScreen({ entry }: { readonly entry: ActivityEntry }): ReactNode {
  const config = useAppConfig();
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const { activity } = entry;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {activity.title}
      </Typography>
      <BackButton />
      {activity.kind === "photoGallery" && <OpenFirstPicture gallery={activity} />}
      {config.activities.map(({ activity: other }) => (
        <Button
          key={other.route}
          variant="outlined"
          onClick={() => {
            // About is opened directly, as the app bar's About action does.
            if (other.kind === "about") pages.pushNamed(other.route);
            else void coordinator.navigateTo(other, pages);
          }}
        >
          Go to {other.title}
        </Button>
      ))}
    </Stack>
  );
}

export function buildPlainScreen(entry: ActivityEntry): ReactNode {
  return <PlaceholderScreen entry={entry} />;
}
