// Reading step of diagrams: a fence whose info string is exactly "mermaid" becomes a `diagram` syntax node; a
// fence with more in its info string ("mermaid theme=dark") stays a code block.
import { fencesAs } from '../syntax/fence-block';

export const diagramStep = fencesAs('mermaid', 'diagram');
