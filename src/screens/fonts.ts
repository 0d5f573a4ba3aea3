// The app's fonts, loaded once: Lato (card texts), Roboto (the theme's text styles and MUI's own
// weights), and the two icon fonts under the family names the content uses.
import "@fontsource/lato/latin-700.css";
import "@fontsource/lato/latin-700-italic.css";
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import materialIcons from "@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url";
import fontAwesomeSolid from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";

// "block" keeps the glyphs' code points from flashing up as text while the font loads.
const iconFaces = `
@font-face { font-family: "MaterialIcons"; font-display: block; src: url("${materialIcons}") format("woff2"); }
@font-face { font-family: "FontAwesome5_Solid"; font-display: block; src: url("${fontAwesomeSolid}") format("woff2"); }
`;

const style = document.createElement("style");
style.dataset.fonts = "icons";
style.textContent = iconFaces;
document.head.append(style);
