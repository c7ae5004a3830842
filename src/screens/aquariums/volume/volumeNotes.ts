/**
 * The notes the aquarium forms open beside the volume tools. Fixed text of our own, shown as
 * formatted text; it is still meant to go through the app's sanitising HTML widget.
 */
export const volumeNotes = `<h2>Volume calculation notes</h2>
<p>Knowing how much water your aquarium or pond really holds matters more than you might think. It tells you how many fish the set-up can comfortably support, lets you dose medications, treatments, additives and supplements safely, and helps you choose equipment of the right size, such as the pump, the filter and the heater.</p>
<p>This calculator is designed for regular rectangular or square aquariums and ponds. If your set-up is bow-fronted, circular, hexagonal or of an irregular shape, please talk to the team in your local Corrivale Aquatics store, who will be happy to help you work it out. Always enter the actual depth of the water, not the full depth of the tank.</p>
<p>Remember that not all of that space is water. Substrate, ornaments, rock, wood and botanicals all take up room and displace water, so the real volume is lower than the size of the tank suggests.</p>
<p>You can allow for this by measuring how far the water level rises when an object goes in and multiplying that by the surface area of the water. A more practical way is to take off a percentage: around 10 to 15% for an average aquarium, and 20 to 25% for a set-up with a lot of substrate, rock or wood. The displacement field of the calculator does this for you: for example, 200 litres less 15% gives 170 litres.</p>`
