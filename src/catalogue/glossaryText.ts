// The glossary's content: 120 terms with their explanations, grouped here by subject for
// writing and reading. Loading appends them in this order and sorts them by term (glossary.ts).
// Each explanation is an HTML fragment of paragraphs and bold text only; quotation marks,
// apostrophes and degree signs are written as character references, and a no-break space keeps
// a figure with its unit.

/** One glossary entry as written: the term, then its explanation as an HTML fragment. */
export type GlossaryPair = readonly [term: string, text: string];

/**
 * Where an entry stands here fixes its final place only among equal terms: the two MSDS entries
 * keep their written order, while pH, compared as PH, lands between Permeance Factor and Plenum.
 * Adding or renaming a term therefore shifts the list positions of the terms sorted after it.
 * Cross-references such as "See Vapor Pressure" are plain words inside the text, so a renamed term
 * has to be changed there by hand. Use only character references that plainText in glossary.ts
 * decodes, since it leaves an unknown one as written, and close each paragraph, because its end
 * tag becomes the blank that separates neighbouring words.
 */
export const GLOSSARY_ENTRIES: readonly GlossaryPair[] = [
  // Air, moisture and psychrometrics
  [
    'Relative Humidity',
    '<p>The amount of water vapor in the air as a percentage of the most the air could hold at the same temperature. Warm air can hold more, so RH falls when air is heated and rises when it cools even though the moisture in it has not changed; to compare readings taken at different temperatures, use grains per pound (GPP). RH is read with a thermo-hygrometer.</p>',
  ],
  ['RH', '<p>Relative humidity. See Relative Humidity.</p>'],
  [
    'GPP to Grains per Pound',
    '<p>The weight of water vapor carried by one pound of dry air, in grains (7,000\u00a0grains make one pound). Unlike relative humidity it does not change with temperature, so it shows whether moisture is actually being removed. Air at 80&deg;F and 60% RH holds about 92\u00a0GPP; at 70&deg;F and 50% RH about 55\u00a0GPP at sea level and about 66\u00a0GPP at 5,280\u00a0ft, where the same vapor goes with thinner dry air (set the elevation under Settings). When the trade says &quot;specific humidity&quot; it means this figure, the <b>humidity ratio</b>: mass of water per mass of dry air. Strictly, specific humidity is the mass of water per mass of the moist air (dry air and vapor together), W\u00a0/\u00a0(1\u00a0+\u00a0W), a little smaller: 55\u00a0GPP is a humidity ratio of 7.9\u00a0g/kg and a specific humidity of 7.8\u00a0g/kg, so a specific humidity from a weather service reads slightly below the figure here.</p>',
  ],
  [
    'Dew Point',
    '<p>The temperature at which air becomes saturated and its water vapor starts to condense. Any surface colder than the dew point of the air around it gets wet (sweating pipes, windows, cold walls and slabs), which feeds mold. The dew point depends only on the moisture in the air, not on its temperature; dehumidification lowers it.</p>',
  ],
  [
    'Dry Bulb',
    '<p>The air temperature read by an ordinary thermometer kept dry and out of direct sun. With the relative humidity or the wet bulb reading it fixes every other psychrometric value.</p>',
  ],
  [
    'Wet Bulb',
    '<p>The temperature read by a thermometer whose bulb is covered by a wet wick with air moving across it. Evaporation cools it below the dry bulb temperature, the more so the drier the air; the two readings together (a sling psychrometer) give the humidity.</p>',
  ],
  [
    'Vapor Pressure',
    '<p>The part of the air&#39;s pressure exerted by its water vapor, in kilopascals, inches or millimeters of mercury. Moisture moves from higher vapor pressure to lower: out of wet materials into drier air, and from warm humid areas toward cooler, drier ones. Drying keeps the vapor pressure of the air well below that of the wet materials.</p>',
  ],
  ['VP', '<p>Vapor pressure. See Vapor Pressure.</p>'],
  [
    'Grain Depression',
    '<p>The difference between the grains per pound of the air entering a dehumidifier and of the air leaving it (GPP in minus GPP out). It shows how much moisture the unit takes out of every pound of air that passes through it, and so how well it is working in the conditions on site.</p>' +
      '<p><b>Reading it.</b> Take the inlet reading in the air the unit draws in and the outlet reading right at its exhaust, a few times a day. In a wet, warm structure a working refrigerant unit commonly shows a depression of 15 to 30\u00a0GPP or more; an LGR keeps a useful depression in drier air, and a desiccant unit drier still.</p>' +
      '<p><b>When it falls.</b> As the structure dries the inlet GPP drops and the depression with it; that is expected. A small depression while the air is still wet points to a clogged filter or coil, a unit that is icing or short of refrigerant, a room too cold for it, or dry exhaust air short-circuiting back to the inlet. A depression near zero means the unit is doing almost nothing: service it, or change to a unit suited to the conditions.</p>' +
      '<p><b>Water removed.</b> Pints per hour is about CFM x depression x 0.075 x 60 / 7,000 / 1.04, so a 200\u00a0CFM unit holding a 30\u00a0GPP depression removes about 3.7 pints an hour, roughly 89 pints a day.</p>',
  ],
  [
    'Thirst',
    '<p>How many more grains per pound the air could hold at its present temperature: the GPP of saturated air at that temperature minus the GPP it holds now. Thirsty air (warm and dry) pulls moisture out of wet materials quickly; air with little thirst barely dries anything.</p>',
  ],
  [
    'HAT',
    '<p>Humidity, Airflow, Temperature: the three conditions a technician controls to speed evaporation. Lower the humidity with dehumidifiers, move air across the wet surfaces with air movers, and keep the temperature where materials give up moisture fastest and the dehumidifiers work well, roughly 70 to 90&deg;F.</p>',
  ],
  [
    'EMC',
    '<p>Equilibrium moisture content: the moisture content at which a material neither gains nor loses water in air of a given temperature and relative humidity. Wood settles at about 12% in air at 70&deg;F and 65% RH and about 8% at 40% RH. A material cannot be dried below the EMC of the air around it, so drying goals must suit the air the building will have.</p>',
  ],
  [
    'MC',
    '<p>Moisture content: the water in a material, for wood as a percentage of its oven-dry weight; on other materials a meter gives a relative reading on its own scale. Set drying goals from readings of unaffected material of the same kind in the same building.</p>',
  ],
  [
    'Ambient Air',
    '<p>The surrounding air in a space or outdoors, as opposed to air in a duct or leaving a machine. Take ambient readings away from the outlets of dehumidifiers, heaters and air movers.</p>',
  ],
  [
    'ACH to Air Changes / Hour',
    '<p>How many times the whole volume of air in a space is replaced in one hour. ACH = CFM x 60 / room volume in cubic feet, and the airflow needed is volume x ACH / 60. Air scrubbing and containment on mold, sewage and demolition work are commonly planned at 4 to 6 air changes per hour or more.</p>',
  ],
  [
    'CFM to Cubic Feet / Minute',
    '<p>Cubic feet per minute: the air a fan, air mover, air scrubber or dehumidifier moves each minute; 1\u00a0CFM is about 1.7 cubic meters per hour. Filters and ducts reduce it.</p>',
  ],
  [
    'BTU to British Thermal Units',
    '<p>The heat needed to raise one pound of water by 1&deg;F, about 1,055\u00a0joules. Heating and cooling equipment is rated in BTU per hour: one ton of cooling is 12,000\u00a0BTU per hour, and one watt is about 3.412\u00a0BTU per hour.</p>',
  ],
  [
    'GPH',
    '<p>Gallons per hour, a rate of liquid flow for pumps and extraction; 1\u00a0GPH is 24 gallons per day.</p>',
  ],
  [
    'AHAM',
    '<p>Association of Home Appliance Manufacturers. Its test standard rates a dehumidifier by the pints of water it removes in 24 hours from air held at 80&deg;F and 60% relative humidity (about 92\u00a0GPP): the AHAM rating, in pints per day.</p>' +
      '<p><b>What the rating means.</b> It is a fixed test point for comparing models, not a promise of what a unit removes on a job. In a fresh, warm, wet loss a dehumidifier removes more than its rating; as the air dries it removes less, and a conventional unit eventually stops.</p>' +
      '<p><b>Sizing.</b> Sizing rules for water losses, such as those of this calculator, state the dehumidification needed in AHAM pints per day from the cubic feet of affected space and the class of water loss. Home dehumidifiers sold in the US since 2019 are rated at a cooler 65&deg;F test point, so their pint figures are lower and not comparable with restoration units rated at 80&deg;F.</p>',
  ],
  [
    'LGR',
    '<p>Low grain refrigerant dehumidifier: a refrigerant unit built to chill the air more deeply (usually with a heat exchanger that pre-cools the incoming air), so it keeps removing water when the air is already dry, down to roughly 35 to 40\u00a0GPP, well below the point where a conventional unit stops. The usual dehumidifier for structural drying.</p>',
  ],
  [
    'Hygroscopic',
    '<p>Able to take up moisture from the air and give it back. Wood, drywall, paper, cotton and many other building materials and contents are hygroscopic: they swell, warp and support mold when wet, and dry toward the equilibrium moisture content of the air around them.</p>',
  ],

  // Water losses and drying
  [
    'Category of Water Loss',
    '<p>The category describes how contaminated the water is, in the terms of the IICRC S500. It decides what must be removed, what can be cleaned and dried in place, and what protection the crew needs.</p>' +
      '<p><b>Category 1</b> (clean water): from a sanitary source that poses no substantial risk, such as a broken supply line, a tub or sink overflow with no contaminants, an appliance supply hose, melting ice or snow.</p>' +
      '<p><b>Category 2</b> (gray water): significant contamination that can cause discomfort or sickness if touched or swallowed, such as dishwasher or washing machine discharge, a toilet overflow with urine but no feces, seepage through a foundation, a broken aquarium or a punctured water bed.</p>' +
      '<p><b>Category 3</b> (black water): grossly contaminated, able to carry pathogens and toxic agents: sewage, toilet backflow from beyond the trap, sea water, rising rivers and streams, flood water from outdoors and wind-driven rain from storms. Porous materials soaked by Category 3 water are generally removed and discarded.</p>' +
      '<p><b>Changing category.</b> Water gets worse with time, warmth and contact with soiled materials: Category 1 left standing can become Category 2 within a day or two, and Category 2 can become Category 3. Judge the category when you arrive, not from where the water started.</p>',
  ],
  [
    'Class of Water Loss',
    '<p>The class estimates the evaporation load: how much water has to be evaporated, judged from how much wet, porous surface there is in the affected space compared with its combined floor, wall and ceiling area (IICRC S500, 2015). The class sets how much dehumidification to install; this calculator sizes dehumidifiers by class 1 to 4.</p>' +
      '<p><b>Class 1</b> (least water): wet porous materials such as carpet, drywall, insulation and textiles make up less than about 5% of the combined surface area, and low-evaporation materials have taken up little moisture.</p>' +
      '<p><b>Class 2</b>: wet porous materials make up about 5% to 40% of the combined surface area; typically a whole room of carpet and pad and the lower walls are wet.</p>' +
      '<p><b>Class 3</b> (greatest evaporation load): wet porous materials make up more than about 40% of the combined surface area, often after water from above has soaked ceilings, walls, insulation and floors.</p>' +
      '<p><b>Class 4</b> (deeply held or bound water): significant water has soaked into low-evaporation materials such as hardwood, plaster, brick, concrete, stone or gypsum underlayment. Drying takes longer and may need lower humidity, heat, subsurface airflow or other specialty methods.</p>',
  ],
  [
    'Gray Water',
    '<p>Category 2 water: significantly contaminated, can cause sickness if touched or swallowed, such as washing machine discharge. Left standing, it becomes Category 3.</p>',
  ],
  [
    'Sewage',
    '<p>Waste water carrying human waste: Category 3 water with bacteria, viruses and parasites. Porous materials it soaks are removed; wear PPE, contain, clean, disinfect and dry.</p>',
  ],
  [
    'Ground Water',
    '<p>Water in the soil and rock below ground. A high water table pushes it through foundation walls and slabs into basements and crawlspaces.</p>',
  ],
  [
    'Water Migration',
    '<p>How water spreads through a structure from its source: down through floors and walls by gravity, up and along porous materials by wicking, and through materials as vapor. Follow it with a moisture meter past the visibly wet area to find the full extent of the loss.</p>',
  ],
  [
    'Principles of Drying',
    '<p>Drying a structure is the controlled removal of water, first as liquid and then as vapor. Four principles apply on every job, in this order:</p>' +
      '<p><b>Extraction.</b> Remove as much liquid water as possible with pumps, truck-mounted or portable extractors and weighted extraction tools. Water removed as liquid is removed far faster and more cheaply than by evaporation, and every gallon extracted is a gallon the dehumidifiers need not take out of the air.</p>' +
      '<p><b>Evaporation.</b> Turn the water left in materials into vapor by moving air across every wet surface with air movers, which strips away the layer of moist air that clings to a surface. Aim the air along walls and floors, and open or ventilate cavities where water is trapped.</p>' +
      '<p><b>Dehumidification.</b> Take the evaporated water out of the air with refrigerant, LGR or desiccant dehumidifiers, or with ventilation when the outside air is drier, so the air stays thirsty enough to keep taking up moisture. Watch the GPP readings and each unit&#39;s grain depression.</p>' +
      '<p><b>Temperature control.</b> Keep the air and the wet materials warm enough for fast evaporation and within the working range of the dehumidifiers, roughly 70 to 90&deg;F. Warm materials give up moisture faster, but heat without dehumidification only raises the humidity.</p>' +
      '<p><b>Monitoring.</b> Record readings every day: temperature, RH and GPP of the affected area, an unaffected area, outdoors and each dehumidifier outlet, and the moisture content of wet materials against dry reference readings. Move, add or remove equipment as the readings change, until every material has reached its drying goal.</p>',
  ],
  [
    'Balanced Drying',
    '<p>A drying setup in which evaporation (air movers, heat) and moisture removal (dehumidifiers, ventilation) are matched. Airflow without enough dehumidification raises the humidity and risks secondary damage; dehumidifiers without enough airflow leave materials wet. The signs of balance are falling GPP, a healthy grain depression and steadily dropping moisture readings.</p>',
  ],
  [
    'Subsurface Drying',
    '<p>Drying water trapped below a surface, in carpet pad, under wood floors or inside wall cavities, by forcing or drawing air through it with drying mats, injection systems, floated carpet or drilled holes. It reaches water that air moving over the surface cannot.</p>',
  ],
  [
    'Vacuum Freeze-Dry',
    '<p>A way of saving wet books, documents and photographs: the items are frozen, then put in a vacuum chamber where the ice turns straight to vapor without melting (sublimation), which limits swelling, bleeding and distortion. Freeze items within about 48 hours to stop mold.</p>',
  ],
  [
    'Back Pressure',
    '<p>Resistance to flow from a long or kinked duct, a loaded filter or a tight cavity. It lowers the air an air mover, scrubber or dehumidifier delivers below its rated CFM.</p>',
  ],
  [
    'Moisture Meter',
    '<p>An instrument that measures moisture in materials. A pin (penetrating) meter reads the electrical resistance between two pins driven into the material; a pinless meter reads through the surface to a shallow depth, usually under an inch. Except on a wood scale the readings are relative, so compare wet areas with dry reference readings of the same material.</p>',
  ],
  [
    'Borescope',
    '<p>An optical probe with a camera or eyepiece on a thin shaft, pushed through a small hole to look inside walls, ceilings and cavities for water, mold or damage without opening them up.</p>',
  ],
  [
    'Permeability',
    '<p>How easily water, vapor or air passes through a material. Permeable materials such as bare drywall dry quickly; low-permeability layers (vinyl wallpaper, oil paint, vinyl flooring, foil-backed insulation) hold moisture in and may have to be removed or perforated.</p>',
  ],
  [
    'Permeance Factor',
    '<p>The rate at which water vapor passes through a given layer, in perms: one perm is one grain of vapor per hour per square foot per inch of mercury of vapor pressure difference. A vapor retarder is 1\u00a0perm or less; 6\u00a0mil polyethylene is about 0.06\u00a0perm.</p>',
  ],
  [
    'Porous',
    '<p>Full of small openings that soak up water and contaminants: carpet, pad, drywall, insulation, ceiling tile. Wet with Category 3 water, porous materials are usually discarded.</p>',
  ],
  [
    'Non-porous',
    '<p>Not soaked by water: metal, glass, glazed tile, hard plastic, sealed stone. Non-porous materials can usually be cleaned, disinfected and kept, even after contact with Category 3 water.</p>',
  ],
  [
    'Absorption',
    '<p>The taking up of a liquid into the body of a material, as a sponge takes up water. The more a material absorbs, the more water it holds and the longer it takes to dry.</p>',
  ],
  [
    'Adsorb',
    '<p>To hold molecules of a gas or liquid on the surface of a solid rather than within it, as activated carbon holds odors and silica gel holds water vapor. Compare absorption.</p>',
  ],
  [
    'Building Envelope',
    '<p>The parts of a building that separate inside from outside: foundation, walls, roof, windows and doors. A tight envelope lets a closed drying system work.</p>',
  ],
  [
    'Insulation',
    '<p>Material that slows the flow of heat: fiberglass and mineral wool batts, cellulose, foam board, spray foam. Wet fiberglass and cellulose lose their value and hold water against the framing, so they are usually removed; closed-cell foam takes up little water and can often stay.</p>',
  ],
  [
    'Plenum',
    '<p>A space that is part of the air distribution system, such as the space above a dropped ceiling or below a raised floor used for return air, or the box on a furnace or air handler. Moisture, dust or mold in a plenum spreads through the building.</p>',
  ],
  [
    'OSB',
    '<p>Oriented strand board: resin-bonded wood strands used for subfloors and sheathing. It swells at the edges when wet, dries slowly and often stays swollen.</p>',
  ],
  [
    'VCT',
    '<p>Vinyl composition tile: 12 by 12 inch vinyl floor tile, common in commercial buildings. Water loosens its adhesive; older tile and black mastic may contain asbestos.</p>',
  ],
  [
    'Adhesive',
    '<p>A glue that bonds materials: carpet glue, tile mastic, laminate bonds. Water weakens many adhesives; old black mastic may contain asbestos.</p>',
  ],
  [
    'Air Balancing',
    '<p>Setting the airflow of a building&#39;s HVAC system, or of the equipment on a job, so each space gets the supply and return it needs. On a job it means placing air movers, dehumidifiers and air scrubbers so air reaches the whole affected area and containment holds its intended pressure.</p>',
  ],
  [
    'Mitigation',
    '<p>The first emergency work that stops a loss getting worse: stop the source, extract water, protect contents, remove what cannot be saved, set up drying.</p>',
  ],
  [
    'Pack-Out',
    '<p>Inventorying, packing and moving a customer&#39;s contents out of the affected building for cleaning, drying and storage while the structure is dried and repaired. Items are listed and photographed room by room and brought back (pack-back) at the end of the job.</p>',
  ],
  [
    'Ultrasonic Cleaning',
    '<p>Cleaning in a liquid bath through which high-frequency sound waves pass: the waves form tiny bubbles that collapse against every surface and lift soil, soot and residue, even from crevices. Used for hard contents such as blinds, dishes, tools and jewelry.</p>',
  ],
  [
    'Protein Fire',
    '<p>A fire of food (meat, beans, grease) on the stove. Little visible smoke, but a thin yellowish film and a strong, penetrating odor that needs thorough deodorization.</p>',
  ],
  [
    'Fog',
    '<p>To spread a deodorizer, disinfectant or other product as a fine mist (with a thermal or ULV fogger) so that it reaches the air, fabrics and cavities the way smoke did. Fogging does not replace cleaning and removing the source; wear a respirator and keep occupants out until the space has been aired.</p>',
  ],
  [
    'Solvent',
    '<p>A liquid that dissolves other substances: water, alcohol, mineral spirits, acetone. Many solvent cleaners are flammable and give off VOCs; ventilate.</p>',
  ],
  [
    'Alcohol',
    '<p>Isopropyl, ethyl or methyl alcohol: common organic solvents. Isopropyl or ethyl alcohol at 60 to 90% disinfects hard surfaces. Alcohols are flammable: ventilate.</p>',
  ],

  // Microbes and their control
  [
    'Microbes',
    '<p>Living things too small to see without a microscope: bacteria, fungi (molds and yeasts), viruses and protozoa.</p>',
  ],
  [
    'Bacteria',
    '<p>Single-celled microorganisms found everywhere. Most are harmless, but sewage and Category 3 water carry disease-causing bacteria such as E. coli, Salmonella and Shigella. Bacteria multiply fastest where it is warm and wet, which is why standing water worsens in category.</p>',
  ],
  [
    'Molds / Moulds',
    '<p>Fungi that grow as fine threads (hyphae) on damp organic materials and spread by spores. Common indoor molds include Cladosporium, Penicillium, Aspergillus and Stachybotrys, the &quot;black mold&quot; of drywall and paper that have stayed wet a long time.</p>' +
      '<p><b>Conditions for growth.</b> Spores are everywhere; growth starts when a material stays damp, often within 24 to 48 hours, or when the air at a surface stays above about 70% RH. Quick drying is the best prevention.</p>' +
      '<p><b>Health.</b> Molds release allergens and irritants, and some produce mycotoxins. Exposure can cause allergic reactions and asthma attacks, and infections in people with weak immune systems.</p>' +
      '<p><b>Remediation.</b> Fix the moisture source, contain the area, remove the growth physically (discard porous materials with growth, clean and HEPA-vacuum the rest) and dry the structure. Killing mold is not enough: dead mold still causes allergic reactions.</p>',
  ],
  [
    'Mildew',
    '<p>A common name for mold growing as a thin, flat film on fabric, grout or paint. Treat it like any other mold: correct the moisture, then clean or remove the growth.</p>',
  ],
  [
    'Spores',
    '<p>The microscopic seeds of molds and other fungi, released into the air in vast numbers. They are present almost everywhere, indoors and out, and sprout when they land on a damp material.</p>',
  ],
  [
    'Actual Growth',
    '<p>Mold that is growing on a material, visible or hidden, active or dormant, as opposed to spores that have only settled there. The IICRC S520 calls it Condition 3; Condition 2 is settled spores and fragments, Condition 1 normal fungal ecology.</p>',
  ],
  [
    'Amplification',
    '<p>Growth and multiplication of mold or bacteria on a material, which then releases far more spores or cells into the air; wet materials can amplify within 24 to 48 hours.</p>',
  ],
  ['Aerobic', '<p>Needing oxygen to live and grow. Most molds and many bacteria are aerobic.</p>'],
  [
    'Anaerobic',
    '<p>Living without oxygen. Anaerobic bacteria in standing sewage and soaked subfloors produce foul odors such as hydrogen sulfide.</p>',
  ],
  [
    'Biofilm',
    '<p>A slimy layer of bacteria and other microbes held together by substances they secrete, stuck to wet surfaces such as drains, pipes and sewage-soaked materials. It shields the organisms from disinfectants, so it has to be scrubbed off before an antimicrobial can work.</p>',
  ],
  [
    'Pathogens',
    '<p>Microorganisms that cause disease: bacteria (E. coli, Salmonella), viruses (hepatitis A, norovirus) and parasites (Giardia). Sewage and other Category 3 water may carry them.</p>',
  ],
  [
    'Allergen',
    '<p>A substance that sets off allergic reactions: mold spores and fragments, dust mites, pet dander, pollen. Dead mold is still allergenic, so remediation removes growth.</p>',
  ],
  [
    'Antimicrobial',
    '<p>A product that kills or suppresses microorganisms (bacteria, fungi, viruses) on surfaces. In the US antimicrobials are registered pesticides: use an EPA-registered product for the purpose on its label, on cleaned surfaces, at the label dilution and contact time. It never replaces cleaning and removal of contamination.</p>',
  ],
  [
    'Antibiotic',
    '<p>A medicine that kills bacteria or stops their growth inside the body. For surfaces and materials, see Antimicrobial.</p>',
  ],
  [
    'Biocide',
    '<p>A chemical that kills living organisms; in restoration, any product that kills bacteria, fungi or other microbes. Biocides are pesticides and must be used as their labels direct.</p>',
  ],
  [
    'Bactericide',
    '<p>A product that kills bacteria, where a bacteriostat only stops their growth. The label lists the organisms it is registered against and its contact time.</p>',
  ],
  [
    'Sanitizers',
    '<p>Products that reduce bacteria on a surface by 99.9% to levels judged safe, without killing every organism as a disinfectant does. Follow the label.</p>',
  ],
  [
    'Bleach',
    '<p>A solution of sodium hypochlorite; household bleach is about 5 to 8%. It disinfects clean, non-porous surfaces, but dirt uses it up, it does not reach into porous materials, and it damages fabrics and metals. Never mix it with ammonia or acids: the mixture gives off toxic gas.</p>',
  ],
  [
    'Biodegradable',
    '<p>Able to be broken down by bacteria and other organisms into simple substances such as water and carbon dioxide.</p>',
  ],
  [
    'Biohazard',
    '<p>A biological material that threatens health: sewage, blood and body fluids, animal or medical waste. It calls for PPE, containment where needed and disposal by local rules.</p>',
  ],
  [
    'Bloodborne Pathogens',
    '<p>Disease-causing microorganisms in human blood and other potentially infectious materials, among them hepatitis B, hepatitis C and HIV. OSHA&#39;s standard 29 CFR 1910.1030 requires an exposure control plan, training, PPE and the offer of hepatitis B vaccination to workers who may be exposed.</p>',
  ],
  [
    'Activated Carbon',
    '<p>Carbon with an enormous internal surface that adsorbs odors, VOCs and gases. A filter stage in air scrubbers; it does not stop particles and is spent when full.</p>',
  ],
  [
    'Ozone',
    '<p>A reactive form of oxygen (O3), made by ozone generators to break down odors. It irritates the lungs: treat only unoccupied spaces, with people, pets and plants out, and air the space before anyone returns (OSHA&#39;s limit is 0.1\u00a0ppm). It can harm rubber, some fabrics and finishes, and it does not remove the source of the odor.</p>',
  ],

  // Health and safety
  [
    'Acute Effect',
    '<p>A health effect that appears soon after a single or short exposure: irritation, headache, dizziness, nausea, burns. Chronic effects develop over months or years.</p>',
  ],
  [
    'Acute Exposure',
    '<p>A single contact with a substance, or several within a short time (usually up to 24 hours), often at a high level, such as a splash of cleaning chemical.</p>',
  ],
  [
    'Acute Toxicity',
    '<p>The harm a substance causes from a single dose or short exposure, given on the Safety Data Sheet as LD50 (swallowed or on the skin) or LC50 (breathed): the dose or concentration that kills half the test animals. The lower the figure, the more toxic the product.</p>',
  ],
  [
    'Action Level',
    '<p>An airborne concentration, usually half the permissible exposure limit, at which OSHA requires an employer to begin exposure monitoring, medical surveillance and training. For lead it is 30 micrograms per cubic meter averaged over 8 hours, against a limit of 50.</p>',
  ],
  [
    'Threshold Limit Values',
    '<p>Airborne concentrations of substances that nearly all workers can be exposed to day after day without harm, published yearly by the ACGIH (American Conference of Governmental Industrial Hygienists): the 8-hour time-weighted average (TLV-TWA), the 15-minute short-term limit (TLV-STEL) and the ceiling (TLV-C).</p>',
  ],
  [
    'Carcinogen',
    '<p>A substance known or suspected to cause cancer, such as asbestos, crystalline silica, formaldehyde, benzene or radon. The Safety Data Sheet flags it; keep exposure as low as possible.</p>',
  ],
  [
    'Asphyxiant',
    '<p>A gas that starves the body of oxygen. Simple asphyxiants such as nitrogen, carbon dioxide and propane push oxygen out of enclosed spaces; chemical asphyxiants such as carbon monoxide stop the blood from carrying it. Air with less than 19.5% oxygen is oxygen-deficient.</p>',
  ],
  [
    'Asthma',
    '<p>A chronic lung disease in which the airways narrow and swell, causing wheezing and shortness of breath. Mold, dust and chemicals can trigger attacks.</p>',
  ],
  [
    'Carbon Monoxide',
    '<p>A colorless, odorless, poisonous gas from incomplete burning in generators, engines and fuel-fired heaters. It takes the place of oxygen in the blood, causing headache, dizziness, confusion and death. Never run generators or fuel-fired equipment indoors or near openings; OSHA&#39;s limit is 50\u00a0ppm averaged over 8 hours.</p>',
  ],
  [
    'Radon',
    '<p>A radioactive, colorless, odorless gas from the natural decay of uranium in soil and rock, entering buildings through cracks and openings in the foundation. It is the second leading cause of lung cancer; the US EPA advises fixing a home at 4\u00a0pCi/L (picocuries per liter) or more.</p>',
  ],
  [
    'Nitrate',
    '<p>A nitrogen compound from fertilizer, septic systems and manure that taints well water; dangerous to infants above 10\u00a0mg/L as nitrogen. Test a flooded well.</p>',
  ],
  [
    'MCL',
    '<p>Maximum contaminant level: the highest level of a contaminant allowed in public drinking water, set by the US EPA under the Safe Drinking Water Act.</p>',
  ],
  [
    'Total Dissolved Solids',
    '<p>The minerals, salts and other matter dissolved in water, in mg/L (about ppm). High-TDS water leaves white deposits as wet materials dry.</p>',
  ],
  [
    'pH',
    '<p>A scale from 0 to 14 of how acidic or alkaline a solution is: 7 is neutral, below 7 acidic, above 7 alkaline, and each step is a tenfold change. Most cleaners are alkaline; wool and silk are damaged by strong alkalis, and a pH test shows which rinse or neutralizer a fabric needs.</p>',
  ],
  [
    'VOC',
    '<p>Volatile organic compound: a carbon-based chemical that evaporates at room temperature, from paints, adhesives, solvents, cleaners and mold growth. Causes odors and irritation.</p>',
  ],
  [
    'IAQ',
    '<p>Indoor air quality: the air inside a building as it affects health and comfort, set by particles, spores, VOCs, gases, humidity, temperature and ventilation.</p>',
  ],
  [
    'PPE',
    '<p>Personal protective equipment: gloves, goggles, respirators, suits, boots. Choose it from the hazards on site, the Safety Data Sheets and the category of water.</p>',
  ],
  [
    'PAPR',
    '<p>Powered air-purifying respirator: a battery blower pushes filtered air into a hood or facepiece. Easier to breathe in; a loose-fitting hood needs no fit test.</p>',
  ],
  [
    'Air Line Respirator',
    '<p>A supplied-air respirator: breathing air reaches the facepiece or hood through a hose from a compressor or cylinders. Used where contaminants are too concentrated, or oxygen too low, for air-purifying respirators; the air must be at least Grade\u00a0D breathing air.</p>',
  ],
  [
    'Qualitative Fit Test',
    '<p>A pass or fail respirator fit test that relies on the wearer sensing a test agent by taste, smell or irritation: saccharin, Bitrex, banana oil (isoamyl acetate) or irritant smoke. It serves for half-face respirators and filtering facepieces such as N95 masks; OSHA requires a fit test before first use and every year.</p>',
  ],
  [
    'Quantitative Fit Test',
    '<p>A respirator fit test in which an instrument, such as a particle counter or a controlled negative pressure device, measures the leakage and gives a numerical fit factor. Needed for a full-face negative-pressure respirator, which must reach a fit factor of at least 500.</p>',
  ],
  [
    'GFCI',
    '<p>Ground fault circuit interrupter: a device that cuts the power within a fraction of a second when current leaks to ground (about 5 milliamps), for example through water or a person. Plug every piece of equipment on a wet job site into GFCI-protected outlets or cords.</p>',
  ],
  [
    'MSDS',
    '<p>Material Safety Data Sheet: the document a chemical&#39;s maker supplies, giving its ingredients, hazards, safe handling, protective equipment, first aid, and what to do in a fire or spill. Keep one on hand for every product on the truck and the job site.</p>',
  ],
  [
    'MSDS',
    '<p>The earlier form of the Safety Data Sheet. Under the Globally Harmonized System (GHS) the MSDS, which had no fixed layout, gave way to the SDS with 16 sections in a set order: in the US by 2015 under OSHA&#39;s Hazard Communication Standard, and in Canada under WHMIS 2015.</p>',
  ],
  [
    'SDS',
    '<p>Safety Data Sheet: the 16-section document of the Globally Harmonized System (GHS) that a product&#39;s maker must supply: identification, hazards, ingredients, first aid, fire fighting, spills, handling and storage, exposure limits and PPE, and more. Read it before using a cleaning or antimicrobial product, and keep it on the job site.</p>',
  ],
  [
    'SDS',
    '<p>Safety Data Sheet: the 16-section document of the Globally Harmonized System (GHS) that a product&#39;s maker must supply: identification, hazards, ingredients, first aid, fire fighting, spills, handling and storage, exposure limits and PPE, and more. Read it before using a cleaning or antimicrobial product, and keep it on the job site.</p>',
  ],
  [
    'Asbestos',
    '<p>A group of natural mineral fibers once widely used in building materials for fire resistance and strength. Breathed-in fibers cause asbestosis, lung cancer and mesothelioma, often decades later. Materials in buildings from before about 1980 may contain it: have them tested before cutting, sanding or tearing out wet drywall, ceilings, flooring or insulation.</p>',
  ],
  [
    'Asbestos Abatement',
    '<p>Work that controls the release of asbestos fibers: removal, encapsulation, enclosure or repair of asbestos-containing material, done by trained, licensed workers under containment with negative air, wet methods and HEPA filtration, and ended by clearance testing.</p>',
  ],
  [
    'ACM',
    '<p>Asbestos-containing material: any material with more than 1% asbestos. Test suspect materials (textured ceilings, floor tile and mastic, pipe insulation, plaster) before disturbing them.</p>',
  ],
  [
    'Vinyl Asbestos Tile',
    '<p>Floor tile made with asbestos, often 9 by 9 inches, installed until about the 1980s. Safe while intact; never sand or break it. Test tile and mastic before removal.</p>',
  ],
  [
    'AFD',
    '<p>Air filtration device: a fan unit that draws air through prefilters and a HEPA filter. It works as an air scrubber inside a room or, ducted outdoors, as a negative air machine for containment.</p>',
  ],
  [
    'Neg Air / NAM',
    '<p>Negative air machine: a HEPA air filtration device that exhausts filtered air out of a containment, so the work area stays at lower pressure than the rest of the building and leaks flow in, not out. A common target is a pressure difference of at least 0.02 inch of water column (5\u00a0pascals).</p>',
  ],
  [
    'Air Lock',
    '<p>A small chamber of plastic sheeting with flap doors between the clean area and the work area of a containment, so workers pass without letting dust or contaminated air escape.</p>',
  ],
  [
    'HEPA',
    '<p>High-efficiency particulate air filter: captures at least 99.97% of particles 0.3\u00a0micrometer across, used in air scrubbers, negative air machines and vacuums.</p>',
  ],

  // Organizations and standards bodies
  [
    'ANSI',
    '<p>American National Standards Institute: the body that accredits standards developers and approves American National Standards, among them the IICRC S500 and S520.</p>',
  ],
  [
    'ASHRAE',
    '<p>American Society of Heating, Refrigerating and Air-Conditioning Engineers: publishes ventilation standards (62.1, 62.2) and the psychrometric charts.</p>',
  ],
  [
    'CCOHS',
    '<p>Canadian Centre for Occupational Health and Safety: the Canadian federal agency that gives information and advice on workplace health and safety, including chemical hazards and WHMIS.</p>',
  ],
  [
    'CEPA',
    '<p>Canadian Environmental Protection Act, 1999: the Canadian federal law on pollution prevention and toxic substances, with regulations covering asbestos and VOCs.</p>',
  ],
  [
    'CPHA',
    '<p>Canadian Public Health Association: an independent national non-profit that speaks for public health in Canada.</p>',
  ],
  [
    'CSA',
    '<p>CSA Group, formerly the Canadian Standards Association: writes standards and certifies products in Canada; CSA Z94.4 covers respirators.</p>',
  ],
  [
    'IICRC',
    '<p>Institute of Inspection, Cleaning and Restoration Certification: the non-profit body that certifies technicians and firms in cleaning and restoration and develops the industry&#39;s standards, among them S500 (water damage restoration), S520 (mold remediation) and S540 (trauma and crime scene cleanup).</p>',
  ],
  [
    'NIOSH',
    '<p>National Institute for Occupational Safety and Health: the US federal agency that researches workplace safety and approves respirators such as N95 masks.</p>',
  ],
  [
    'OSHA',
    '<p>Occupational Safety and Health Administration: the US federal agency that sets and enforces workplace safety standards (hazard communication, respirators, asbestos, lead).</p>',
  ],
];
