import { createRoot } from "react-dom/client";

// Replaced by the application frame as it lands.
createRoot(document.getElementById("root")!).render(<div>Kestrova</div>);
