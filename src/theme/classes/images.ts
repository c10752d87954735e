// Image classes: the static and dynamic image widgets' default classes, and size caps, shapes, an
// overlay and icon colours to add after them.
import type { ClassContext } from "../classContext";

/** `Image` and `ImageViewer`, each its own copy of the same values. */
export function imageClasses(context: ClassContext) {
  const { contrast, image } = context.designTokens;
  const imageWidget = () => ({
    container: { rippleColor: contrast.lowest, maxWidth: "100%", maxHeight: "100%" },
    containerDisabled: {},
    image: { maxWidth: "100%", maxHeight: "100%", resizeMode: "cover" },
    imageDisabled: { opacity: image.imageDisabled.opacity },
  });
  return { Image: imageWidget(), ImageViewer: imageWidget() };
}

/** Image size caps, shapes, overlay and icon colours (`imageSmall`, `imageCircle`, ...). */
export function imageHelperClasses(context: ClassContext) {
  const { border, brand, contrast, image } = context.designTokens;
  // A cap holds the outer view as well as the image, so a touchable image is no larger than its cap.
  const sizeCap = (size: number) => ({
    container: { maxWidth: size, maxHeight: size },
    image: { maxWidth: size, maxHeight: size },
  });
  // `fill` and `color` colour vector images.
  const iconColour = (colour: string) => ({ image: { fill: colour, color: colour } });
  return {
    imageIcon: sizeCap(image.icon),
    imageSmall: sizeCap(image.image.small),
    imageMedium: sizeCap(image.image.medium),
    imageLarge: sizeCap(image.image.large),
    imageLarger: sizeCap(image.image.larger),
    // a circle at any size
    imageCircle: { image: { width: "100%", height: "auto", aspectRatio: 1, borderRadius: 50000 } },
    imageSquare: {
      image: { width: "100%", height: "auto", aspectRatio: 1, borderRadius: border.radiusSmall },
    },
    imageFullSize: { image: { maxWidth: "100%", maxHeight: "auto" } },
    imageOverlay: {
      container: {
        zIndex: 10,
        width: "100%",
        height: "100%",
        position: "absolute",
        backgroundColor: "rgba(0,0,0,0.4)",
      },
    },
    imageIconPrimary: iconColour(brand.primary),
    imageIconSecondary: iconColour(contrast.low),
    imageIconSuccess: iconColour(brand.success),
    imageIconWarning: iconColour(brand.warning),
    imageIconDanger: iconColour(brand.danger),
    imageIconInfo: iconColour(brand.info),
  };
}
