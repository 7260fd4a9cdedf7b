// Registers every own block with the editor. The App imports this once, before the first editor is created.
import './math';
import './diagram';
import './code-block';
